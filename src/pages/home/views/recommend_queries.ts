import type { PageFetcher } from '@/common/easyrefresh/use_paged_list';
import { ApiBusiness } from '@/http/api_business';
import { ApiCommon } from '@/http/api_common';
import { SUCCESS_CODE } from '@/models/base_model';
import { PAGE_SIZE } from '@/models/page_list_model';
import type { ArticleItemModel } from '@/models/resp/business/article/article_item_model';
import type { RvItemModel } from '@/models/resp/business/cars/rv_item_model';
import type { AdModel } from '@/models/resp/common/ad_model';
import type { BannerModel } from '@/models/resp/common/banner_model';
import { errorText } from '@/utils/error_text';
import { Log } from '@/utils/logger';
import { toastLoadFailure } from '@/utils/load_failure';
import { readAdList } from '@/utils/open_ad';

/**
 * The recommended feed's data: its fixed rows (the ad, the recommended RVs, the banners), loaded
 * one after the other before the first page of articles, and its article pages.
 */

/** The feed's ad position, and how many recommended RVs its strip shows. */
export const FEED_AD_POSITION = 1;
export const FEED_RV_COUNT = 5;

export interface FeedRowSetters {
  setAds(ads: AdModel[]): void;
  setCars(cars: RvItemModel[]): void;
  setBanners(banners: BannerModel[]): void;
}

function logFailure(what: string, error: unknown): void {
  Log.e(`${what} unreadable: ${errorText(error)}`);
}

/**
 * Each request goes out once the reply before it has been applied. A failed or unreadable ad or
 * RV reply empties its row; a refused or unreadable banner reply says so and keeps the carousel.
 * Nothing here throws, so the articles always load after it.
 */
export async function loadFeedRows(rows: FeedRowSetters): Promise<void> {
  let ads: AdModel[] = [];
  try {
    ads = readAdList(await ApiCommon.getAdList(FEED_AD_POSITION));
  } catch (error) {
    logFailure('feed ads', error);
  }
  rows.setAds(ads);

  let cars: RvItemModel[] = [];
  try {
    cars = (await ApiBusiness.getRvList(FEED_RV_COUNT, { isRecommend: true })).data ?? [];
  } catch (error) {
    logFailure('recommended RVs', error);
  }
  rows.setCars(cars);

  try {
    const swiper = await ApiCommon.getSwiper();
    if (swiper.code === SUCCESS_CODE) rows.setBanners(swiper.data ?? []);
    else toastLoadFailure(swiper);
  } catch (error) {
    logFailure('banners', error);
    toastLoadFailure();
  }
}

/** One page of the recommended articles, newest order. */
export const feedArticleFetcher: PageFetcher<ArticleItemModel> = (page) =>
  ApiBusiness.getArtPage(page, PAGE_SIZE, { isRecommend: true, orderType: 1 });
