import { PlaceholderScreen } from '@/common/placeholder_page';

/** The 首页 tab (recommended feed, menu grid, article tabs). */
export function HomePage() {
  return <PlaceholderScreen title="首页" />;
}
