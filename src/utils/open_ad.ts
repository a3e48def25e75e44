import { BaseModel, listOf } from '@/models/base_model';
import { AdModel } from '@/models/resp/common/ad_model';
import { Later } from '@/utils/lazy_routes';
import { launcher } from '@/platform/launcher';
import { Config } from '@/utils/config';
import { isSiteAddress, originOf } from '@/utils/site_origin';
import { Tools } from '@/utils/tools';

/**
 * The one opener of every ad and banner of the app (the home feed, the find-RV tab, the catalogue
 * pages): the web page of its "pageurl", through `Config.getUrl` when "goType" is above 0. Only an
 * address of the mobile web site opens in the web page; one on another host opens in the system
 * browser.
 */

/** The fields of an ad or banner that its page needs. */
export interface AdTarget {
  title?: string;
  pageurl?: string;
  goType?: number;
}

/** What the web page's share button sends. */
export interface AdShare {
  description: string;
  image: string;
}

/** Banners share nothing of their own. */
export const BANNER_SHARE: AdShare = { description: '', image: '' };

/** An ad shares its remark (any JSON value: a number still reads as its digits) and its picture. */
export function adShare(ad: { remark?: unknown; images?: string } | undefined): AdShare {
  const remark = ad?.remark;
  const description =
    typeof remark === 'string'
      ? remark
      : typeof remark === 'number' || typeof remark === 'boolean'
        ? String(remark)
        : '';
  return { description, image: ad?.images ?? '' };
}

/**
 * The address an ad opens, or undefined when it opens nothing: no ad, no "pageurl", or an
 * address that is not http or https.
 */
export async function adAddress(ad: AdTarget | undefined): Promise<string | undefined> {
  const pageurl = ad?.pageurl ?? '';
  if (pageurl === '') return undefined;
  const url = (ad?.goType ?? 0) > 0 ? await Config.getUrl(pageurl) : pageurl;
  return originOf(url) === undefined ? undefined : url;
}

/** Opens the ad's page; completes once it is open (or nothing was opened). */
export function openAd(ad: AdTarget | undefined, share: AdShare): Promise<void> {
  return Tools.openOnce(async () => {
    const url = await adAddress(ad);
    if (url === undefined) return;
    if (!isSiteAddress(url)) {
      await launcher.open(url).catch(() => undefined);
      return;
    }
    void Tools.push(Later.InAppWebViewPluginPage, {
      url,
      title: ad?.title ?? '',
      showShareButton: true,
      shareDescription: share.description,
      shareImage: share.image,
      isLocalFile: false,
    });
  });
}

/** The ads of a `getAdList` reply ([] without "data"); throws on a reply of the wrong shape. */
export function readAdList(reply: unknown): AdModel[] {
  return BaseModel.fromJson(reply, listOf(AdModel.fromJson)).data ?? [];
}
