import { PlaceholderScreen } from '@/common/placeholder_page';

/** A catalogue page of the home menu grid. */
export function RankCarsWidget() {
  return <PlaceholderScreen title="排行榜" framed />;
}
