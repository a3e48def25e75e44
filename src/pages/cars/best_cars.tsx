import { PlaceholderScreen } from '@/common/placeholder_page';

/** A catalogue page of the home menu grid. */
export function BestCarsWidget() {
  return <PlaceholderScreen title="精选房车" framed />;
}
