import { PlaceholderScreen } from '@/common/placeholder_page';

/** The home page's 品牌 tab: the A–Z brand index. */
export function BrandListWidget() {
  return <PlaceholderScreen title="品牌" framed />;
}
