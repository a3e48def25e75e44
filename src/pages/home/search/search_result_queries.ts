import type { PageReply } from '@/common/easyrefresh/page_merge';
import type { PageFetcher, PagedListOptions } from '@/common/easyrefresh/use_paged_list';
import { ApiBusiness } from '@/http/api_business';
import { BaseModel } from '@/models/base_model';
import { PAGE_SIZE, PageListModel } from '@/models/page_list_model';
import type { ArticleItemModel } from '@/models/resp/business/article/article_item_model';
import type { RvItemModel } from '@/models/resp/business/cars/rv_item_model';
import { UsedCarModel } from '@/models/resp/business/cars/used_car_model';
import { PointModel } from '@/models/resp/business/point/point_model';
import { Config } from '@/utils/config';
import { positionOf } from '@/utils/coordinates';

/** What each tab of the search results asks for, and how its list treats the replies. */

export const SEARCH_TAB_TITLES = ['文章', '车型', '二手车', '营地'] as const;

/** Articles: only the keyword; the code is checked. */
export function searchArticleFetcher(keywords: string): PageFetcher<ArticleItemModel> {
  return (page) => ApiBusiness.getArtPage(page, PAGE_SIZE, { keywords });
}

/** RV models: only the keyword, every other filter at its default. */
export function searchRvFetcher(keywords: string): PageFetcher<RvItemModel> {
  return (page) => ApiBusiness.getRvPage(page, PAGE_SIZE, { keywords });
}

/** Used RVs: only the keyword; the raw reply is read here. */
export function searchUsedCarFetcher(keywords: string): PageFetcher<UsedCarModel> {
  return async (page) =>
    readPage(
      await ApiBusiness.getUsedCarPage(page, PAGE_SIZE, { keywords }),
      UsedCarModel.fromJson,
    );
}

/**
 * Sites around the stored device location. Without a usable one (the camp map has not stored a
 * fix yet) nothing is sent and the list stays as it is.
 */
export function searchPointFetcher(keywords: string): PageFetcher<PointModel> {
  return async (page) => {
    const position = positionOf(await Config.readLocation());
    if (!position) return undefined;
    const reply = await ApiBusiness.getPointPage(
      page,
      PAGE_SIZE,
      position.latitude,
      position.longitude,
      { keywords },
    );
    return readPage(reply, PointModel.fromJson);
  };
}

function readPage<T>(reply: unknown, parse: (json: unknown) => T): PageReply<T> {
  return BaseModel.fromJson(reply, PageListModel.parser(parse));
}

/**
 * The lists' rules: only 文章 checks the code and marks the end (at a later page whose
 * "pageData" is empty); 车型 and 营地 end their indicators as soon as the request is sent.
 */
export const SEARCH_LIST_OPTIONS = {
  article: { checkCode: true, indicator: 'held', noMore: 'emptyPage', initialLoad: 'silent' },
  rv: { checkCode: false, indicator: 'immediate', noMore: 'never', initialLoad: 'silent' },
  usedCar: { checkCode: false, indicator: 'held', noMore: 'never', initialLoad: 'silent' },
  point: { checkCode: false, indicator: 'immediate', noMore: 'never', initialLoad: 'silent' },
} as const satisfies Record<string, PagedListOptions>;
