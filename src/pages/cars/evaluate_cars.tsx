import { PlaceholderScreen } from '@/common/placeholder_page';

/** A catalogue page of the home menu grid. */
export function EvaluateCarsWidget() {
  return <PlaceholderScreen title="房车评测" framed />;
}
