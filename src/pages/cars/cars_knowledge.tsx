import { PlaceholderScreen } from '@/common/placeholder_page';

/** A catalogue page of the home menu grid. */
export function CarsKnowledgeWidget() {
  return <PlaceholderScreen title="房车知识" framed />;
}
