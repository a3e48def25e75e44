import { PlaceholderScreen } from '@/common/placeholder_page';

/** The brand page with its RV models. */
export function BrandDetailsWidget({ brandID }: { brandID: number }) {
  return <PlaceholderScreen title={`品牌 ${brandID}`} framed />;
}
