import { PlaceholderScreen } from '@/common/placeholder_page';

/** A catalogue page of the home menu grid. */
export function ActivityCarsWidget() {
  return <PlaceholderScreen title="房车展会" framed />;
}
