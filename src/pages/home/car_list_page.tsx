import { PlaceholderScreen } from '@/common/placeholder_page';

/** The 找房车 tab (brand index with shortcuts into the finder). */
export function CarListPage() {
  return <PlaceholderScreen title="找房车" />;
}
