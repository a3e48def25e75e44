import type { PageReply } from '@/common/easyrefresh/page_merge';
import type { PageFetcher } from '@/common/easyrefresh/use_paged_list';
import { ApiBusiness } from '@/http/api_business';
import { ApiCommon } from '@/http/api_common';
import { type Parser, BaseModel, listOf, parserOf } from '@/models/base_model';
import { PAGE_SIZE, PageListModel } from '@/models/page_list_model';
import type { ArticleItemModel } from '@/models/resp/business/article/article_item_model';
import {
  type ArticleTypeModel,
  ArticleTypeModelSchema,
} from '@/models/resp/business/article/article_type_model';
import { type Brand, BrandSchema } from '@/models/resp/business/brand/brand';
import type { ActivityItemModel } from '@/models/resp/business/cars/activity_item_model';
import {
  type FeaturePageModel,
  type FeaturedCountModel,
  FeaturePageModelSchema,
  FeaturedCountModelSchema,
} from '@/models/resp/business/cars/feature_page_model';
import type { RvItemModel } from '@/models/resp/business/cars/rv_item_model';
import { type UsedCarModel, UsedCarModelSchema } from '@/models/resp/business/cars/used_car_model';
import type { AdModel } from '@/models/resp/common/ad_model';
import { readAdList } from '@/utils/open_ad';

/** The catalogue pages' requests and how their replies are read. */

const TOP_TEN = 10;

/** Ad positions of the catalogue pages. */
export const AdPosition = { rankings: 9, reviews: 10, featured: 11 } as const;

/** Article types of the catalogue's article lists. */
export const ArticleType = { reviews: 2, conversions: 4 } as const;

/** A reply read with `parse`; one that does not read counts as a failed request (no data). */
function read<T>(json: unknown, parse: Parser<T>): BaseModel<T> {
  try {
    return BaseModel.fromJson(json, parse);
  } catch {
    return {};
  }
}

/** The first ad of a position, none when the reply holds none. */
export async function fetchAd(position: number): Promise<AdModel | undefined> {
  const reply = await ApiCommon.getAdList(position);
  try {
    return readAdList(reply)[0];
  } catch {
    return undefined;
  }
}

/** A whole list as the one page of a list that one request fills. */
function asPage<T>(reply: BaseModel<T[]>): PageReply<T> {
  return reply.data === undefined
    ? { code: reply.code }
    : { ...reply, data: { pageData: reply.data } };
}

/** The top ten by a ranking (1 popularity, 4 editor's score): every load asks again. */
export function rankedRvsFetcher(sortType: number): PageFetcher<RvItemModel> {
  return async () => asPage(await ApiBusiness.getRvList(TOP_TEN, { sort: sortType }));
}

export const hotBrandsFetcher: PageFetcher<Brand> = async () =>
  asPage(read(await ApiBusiness.getTopList(), listOf(parserOf(BrandSchema))));

export const featuredFetcher: PageFetcher<FeaturePageModel> = async (page) =>
  read(
    await ApiBusiness.getFeaturedPage(page, PAGE_SIZE),
    PageListModel.of(FeaturePageModelSchema),
  );

export async function fetchFeaturedCounts(): Promise<FeaturedCountModel[]> {
  const reply = read(
    await ApiBusiness.getFeaturedCount(),
    listOf(parserOf(FeaturedCountModelSchema)),
  );
  return reply.data ?? [];
}

export const activityFetcher: PageFetcher<ActivityItemModel> = (page) =>
  ApiBusiness.getActPage(page, PAGE_SIZE);

/**
 * A paged list whose first non-empty page gets a stand-in at index 1 (the grids' publish and
 * conversion-request cells); later pages append behind it.
 */
export function withCellAtOne<T>(fetch: PageFetcher<T>, blank: () => T): PageFetcher<T> {
  return async (page) => {
    const reply = await fetch(page);
    const rows = reply?.data?.pageData;
    if (page !== 1 || reply?.data === undefined || rows === undefined || rows.length === 0) {
      return reply;
    }
    return { ...reply, data: { ...reply.data, pageData: [rows[0], blank(), ...rows.slice(1)] } };
  };
}

export interface UsedCarFilters {
  /** Checked kind ids, in display order. */
  kindIDs: readonly number[];
  sellCity: string;
  /** The sort picked (1–3), 0 while none. */
  sort: number;
}

export function usedCarFetcher({
  kindIDs,
  sellCity,
  sort,
}: UsedCarFilters): PageFetcher<UsedCarModel> {
  return async (page) =>
    read(
      await ApiBusiness.getUsedCarPage(page, PAGE_SIZE, {
        kindID: kindIDs.join(','),
        sellCity,
        sort,
      }),
      PageListModel.of(UsedCarModelSchema),
    );
}

export function articleFetcher(articleTypeID: number): PageFetcher<ArticleItemModel> {
  return (page) => ApiBusiness.getArtPage(page, PAGE_SIZE, { articleTypeID });
}

/** The knowledge group's article types, an empty list when the reply holds none. */
export async function fetchKnowledgeTypes(): Promise<ArticleTypeModel[]> {
  const reply = read(await ApiBusiness.getTypeList(), listOf(parserOf(ArticleTypeModelSchema)));
  return reply.data ?? [];
}
