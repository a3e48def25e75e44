import type { AdModel } from '@/models/resp/common/ad_model';
import type { BannerModel } from '@/models/resp/common/banner_model';
import { InAppWebViewPluginPage } from '@/pages/lazy_routes';
import { Config } from '@/utils/config';
import { Tools } from '@/utils/tools';

// Only pages a browser shows: a "javascript:", "file:" or app scheme from the server opens nothing.
const WEB_ADDRESS = /^https?:\/\/\S+$/i;

/** The address an ad or banner opens: a site path through Config.getUrl when goType > 0. */
export async function adAddress(ad: AdModel | BannerModel | undefined): Promise<string> {
  const pageurl = ad?.pageurl ?? '';
  if (pageurl.trim() === '') return '';
  return (ad?.goType ?? 0) > 0 ? Config.getUrl(pageurl) : pageurl;
}

/**
 * Opens an ad or a banner in the in-app web page under its title, with the share text and
 * picture given. An empty address, or one that is not http or https, opens nothing.
 */
export function openAd(
  ad: AdModel | BannerModel | undefined,
  share: { description: string; image: string },
): void {
  void (async () => {
    const url = await adAddress(ad);
    if (!WEB_ADDRESS.test(url)) return;
    await Tools.push(InAppWebViewPluginPage, {
      url,
      title: ad?.title ?? '',
      showShareButton: true,
      shareDescription: share.description,
      shareImage: share.image,
      isLocalFile: false,
    });
  })();
}
