import { sectionStarts, sortByTag } from '@/common/index_list_sections';
import { BaseModel, parserOf } from '@/models/base_model';
import { PAGE_SIZE } from '@/models/page_list_model';
import type { RVCountRequest } from '@/models/req/rv_count_request';
import { Brand } from '@/models/resp/business/brand/brand';
import { BrandListResponseSchema } from '@/models/resp/business/brand/brand_list_response';
import { type ConditionItemModel, brandChip } from '@/pages/cars/condition_criteria';
import { errorText } from '@/utils/error_text';
import { Log } from '@/utils/logger';

/**
 * The A–Z brand lists' data (the brand picker and the home page's brand index): the brands
 * sorted into sections, the index letters, and in the picker the ticked brands.
 */

export interface BrandListState {
  /** Sorted by index letter, each section's first brand marked. */
  brands: Brand[];
  keys: string[];
  /** Positions in `brands` of the ticked ones, in the order they were ticked. */
  checked: number[];
  /** Until the brands have loaded, confirming must not drop the finder's brand criterion. */
  status: LoadStatus;
}

/** A picker's one load: under way, read, or failed (refused or unreadable). */
export type LoadStatus = 'loading' | 'loaded' | 'failed';

export const emptyBrandList = (status: LoadStatus = 'loading'): BrandListState => ({
  brands: [],
  keys: [],
  checked: [],
  status,
});

const readBrands = parserOf(BrandListResponseSchema);

/**
 * The brand reply as a list: sorted by index letter ("#" last), and with `brandIDs` the brands
 * whose id is among them ticked in reply order. An error envelope or an unreadable reply gives an
 * empty, failed list.
 */
export function brandListFrom(reply: unknown, brandIDs = ''): BrandListState {
  let data;
  try {
    data = BaseModel.fromJson(reply, readBrands).data;
  } catch (error) {
    Log.e(`brand list unreadable: ${errorText(error)}`);
  }
  if (data === undefined) return emptyBrandList('failed');

  const wanted = brandIDs === '' ? [] : brandIDs.split(',');
  const rows = data.brand.map((brand, at) => ({
    brand,
    at,
    ticked: brand.brandID !== undefined && wanted.includes(String(brand.brandID)),
  }));
  const sorted = sortByTag(rows, (row) => Brand.getSuspensionTag(row.brand));
  const starts = sectionStarts(sorted, (row) => Brand.getSuspensionTag(row.brand));
  const brands = sorted.map((row, index) => ({
    ...row.brand,
    isCheck: row.ticked,
    isShowSuspension: starts[index],
  }));
  const checked = sorted
    .map((row, position) => ({ row, position }))
    .filter(({ row }) => row.ticked)
    .sort((x, y) => x.row.at - y.row.at)
    .map(({ position }) => position);
  return { brands, keys: [...data.keys], checked, status: 'loaded' };
}

/** Ticks the brand at `position`, or unticks it when it is ticked. */
export function toggleBrand(state: BrandListState, position: number): BrandListState {
  const brand = state.brands[position];
  if (brand === undefined) return state;
  const ticked = state.checked.includes(position);
  const brands = state.brands.map((row, index) =>
    index === position ? { ...row, isCheck: !ticked } : row,
  );
  const checked = ticked
    ? state.checked.filter((at) => at !== position)
    : [...state.checked, position];
  return { ...state, brands, checked };
}

export const checkedBrands = (state: BrandListState): Brand[] =>
  state.checked.map((position) => state.brands[position]);

/** The count of the ticked brands' models only: no price, sort or "settingList". */
export function brandCountRequest(brands: readonly Brand[]): RVCountRequest {
  return {
    // An absent id is written as the text "null", as the server has always received it.
    brandID: brands.map((brand) => String(brand.brandID ?? null)).join(','),
    pageIndex: 1,
    pageSize: PAGE_SIZE,
    priceEnd: 0,
    priceStart: 0,
    sortType: 0,
  };
}

export const brandChips = (brands: readonly Brand[]): ConditionItemModel[] => brands.map(brandChip);
