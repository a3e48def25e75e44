import { PlaceholderScreen } from '@/common/placeholder_page';

/** The 玩房车 tab: the camp map. */
export function MapPointPageWidget() {
  return <PlaceholderScreen title="玩房车" />;
}
