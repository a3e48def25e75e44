import { Pressable } from 'react-native';

import { CachedNetworkImage } from '@/common/cached_network_image';
import { useLoad } from '@/common/use_load';
import type { AdModel } from '@/models/resp/common/ad_model';
import { fetchAd } from '@/pages/cars/catalogue_queries';
import { adShare, openAd } from '@/utils/open_ad';

/** The ad of a catalogue page, asked for once when the page opens; none until it arrives. */
export function usePageAd(position: number): AdModel | undefined {
  return useLoad(() => fetchAd(position), { deps: [position] }).data;
}

/** The ad's disk-cached picture across the page; a tap opens the ad. */
export function CatalogueAdBanner({ ad, height }: { ad: AdModel | undefined; height?: number }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={ad?.title ?? '广告'}
      testID="catalogue-ad"
      onPress={() => void openAd(ad, adShare(ad))}
    >
      <CachedNetworkImage url={ad?.images ?? ''} height={height} testID="catalogue-ad-image" />
    </Pressable>
  );
}
