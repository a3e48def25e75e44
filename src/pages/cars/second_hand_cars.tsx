import { PlaceholderScreen } from '@/common/placeholder_page';

/** A catalogue page of the home menu grid. */
export function SecondHandCarsWidget() {
  return <PlaceholderScreen title="二手房车" framed />;
}
