import { PlaceholderScreen } from '@/common/placeholder_page';

/** A catalogue page of the home menu grid. */
export function RefitCarsWidget() {
  return <PlaceholderScreen title="房车改装" framed />;
}
