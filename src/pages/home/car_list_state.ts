import { sortAndMarkSections } from '@/common/index_list_sections';
import { BaseModel, listOf, parserOf } from '@/models/base_model';
import { Brand } from '@/models/resp/business/brand/brand';
import { BrandListResponseSchema } from '@/models/resp/business/brand/brand_list_response';
import type { ConditionForCarsProps } from '@/pages/cars/condition_for_cars';

/**
 * The find-RV tab's data: the brand index rows with the header's placeholder first, the
 * shortcuts into the finder with the bounds and setting each one opens it with, and when the
 * ad box has left the view.
 */

/** The index bar's first entry and the header row's section. */
export const HEADER_TAG = '选';
/** The find-RV tab's ad position. */
export const FIND_AD_POSITION = 6;
export const FIND_RV_COUNT = 3;
/**
 * "100万以上" has no upper end, and the finder reads 0 and 0 as any price: it asks up to this
 * bound (万 yuan), far above every RV, which the server reads like any other.
 */
export const OPEN_PRICE_END = 10000;

export interface BrandIndex {
  brandList: Brand[];
  keys: string[];
}

const readBrandList = parserOf(BrandListResponseSchema);

/**
 * The brand reply as index rows: sorted by first key ("@" first, "#" last; a brand without one
 * files under ""), each section's first brand marked, then the placeholder before them all.
 * An envelope without data gives the placeholder alone; a reply of the wrong shape throws.
 */
export function brandIndexFrom(reply: unknown): BrandIndex {
  const data = BaseModel.fromJson(reply, readBrandList).data;
  const sorted = sortAndMarkSections(data?.brand ?? [], Brand.getSuspensionTag);
  return { brandList: [Brand.placeholder(), ...sorted], keys: [...(data?.keys ?? [])] };
}

/** The recommended brands of their reply; undefined without data; throws on the wrong shape. */
export function recommendBrandsFrom(reply: unknown): Brand[] | undefined {
  return BaseModel.fromJson(reply, listOf(Brand.fromJson)).data;
}

export interface FindShortcut {
  label: string;
  /** The packaged icon of the top row's cells. */
  icon?: string;
  props: ConditionForCarsProps;
}

const NO_LIMIT = { priceStart: 0, priceEnd: 0 };

export const TOP_SHORTCUTS: readonly FindShortcut[] = [
  { label: '条件找车', icon: 'search_car', props: { initialMenu: 0, ...NO_LIMIT } },
  { label: '品牌找车', icon: 'zs', props: { initialMenu: 1, ...NO_LIMIT } },
  { label: '价格找车', icon: 'money', props: { initialMenu: 2, ...NO_LIMIT } },
  { label: '配置找车', icon: 'setting', props: { initialMenu: 3, ...NO_LIMIT } },
];

export const PRICE_SHORTCUTS: readonly FindShortcut[] = [
  { label: '15万以下', props: { initialMenu: 0, priceStart: 0, priceEnd: 15 } },
  { label: '15-30万', props: { initialMenu: 0, priceStart: 15, priceEnd: 30 } },
  { label: '30-50万', props: { initialMenu: 0, priceStart: 30, priceEnd: 50 } },
  { label: '50-100万', props: { initialMenu: 0, priceStart: 50, priceEnd: 100 } },
  { label: '100万以上', props: { initialMenu: 0, priceStart: 100, priceEnd: OPEN_PRICE_END } },
];

const KIND_TYPE = 1;
const kind = (settingVal: number, title: string): FindShortcut => ({
  label: title,
  props: { initialMenu: 0, ...NO_LIMIT, setting: { settingType: KIND_TYPE, settingVal, title } },
});

export const KIND_SHORTCUTS: readonly FindShortcut[] = [
  kind(1, '自行式A型'),
  kind(2, '自行式B型'),
  kind(3, '自行式C型'),
  kind(4, '拖挂房车'),
  kind(5, '自行式越野'),
];

export const MORE_CONDITIONS: FindShortcut = {
  label: '更多筛选条件（底盘、排量、油耗、配置）',
  props: { initialMenu: 0, ...NO_LIMIT },
};

/** How much of a box of the list's content (from `top`, `height` high) shows after scrolling by `offsetY`. */
export function topBoxVisibleFraction(offsetY: number, top: number, height: number): number {
  if (height <= 0) return 0;
  const visible = top + height - Math.max(top, offsetY);
  return Math.min(Math.max(visible / height, 0), 1);
}

/** The largest size of the aspect ratio `ratio` (width / height) that fits in a box. */
export function fittedSize(
  boxWidth: number,
  boxHeight: number,
  ratio: number,
): { width: number; height: number } {
  const width = Math.max(Math.min(boxWidth, boxHeight * ratio), 0);
  return { width, height: width / ratio };
}
