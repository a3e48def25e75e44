import { BaseModel, parserOf } from '@/models/base_model';
import {
  type BrandDetailResponse,
  BrandDetailResponseSchema,
} from '@/models/resp/business/brand/brand_detail_response';
import type { RvList } from '@/models/resp/business/cars/rv_list';
import { errorText } from '@/utils/error_text';
import { joinUrl, pathWithId } from '@/utils/format';
import { lacksRecord } from '@/utils/load_failure';
import { Log } from '@/utils/logger';

/** The brand page's data: the loaded brand and its RV models in tabs by kind. */

export const ALL_TAB = '全部';
const DEFAULT_BACKGROUND = '/app/images/bg/brand_bg.png';

export interface BrandTab {
  label: string;
  rvList: RvList[];
}

export interface BrandPageState {
  brand?: BrandDetailResponse;
  /** Empty until a reply was read. */
  tabs: BrandTab[];
  /** A "1000" came without the brand: the page says so in place of its tabs. */
  failed?: boolean;
}

/** "全部" with every RV, then one tab per kind label in first-seen order ("" for none). */
export function brandTabs(rvList: readonly RvList[]): BrandTab[] {
  const all: BrandTab = { label: ALL_TAB, rvList: [...rvList] };
  const tabs: BrandTab[] = [all];
  for (const rv of rvList) {
    const label = rv.kindIDStr ?? '';
    // "全部" holds every RV already; one labelled so gets no tab of its own.
    if (label === ALL_TAB) continue;
    let tab = tabs.find((t) => t.label === label);
    if (!tab) {
      tab = { label, rvList: [] };
      tabs.push(tab);
    }
    if (!tab.rvList.includes(rv)) tab.rvList.push(rv);
  }
  return tabs;
}

const readBrand = parserOf(BrandDetailResponseSchema);

/**
 * The reply as page state: an error envelope gives the one empty tab "全部" and no brand, a "1000"
 * without the brand a failed page; a reply that cannot be read gives undefined, and the page
 * stays as it was.
 */
export function brandPageFrom(reply: unknown): BrandPageState | undefined {
  try {
    const envelope = BaseModel.fromJson(reply, readBrand);
    if (lacksRecord(envelope)) return { tabs: [], failed: true };
    const brand = envelope.data;
    return { brand, tabs: brandTabs(brand?.rvList ?? []) };
  } catch (error) {
    Log.e(`brand unreadable: ${errorText(error)}`);
    return undefined;
  }
}

/** The brand's own background, or the content server's default one when it has none. */
export function brandBackground(brand: BrandDetailResponse | undefined, contentBase: string) {
  return brand?.pageBg ? brand.pageBg : joinUrl(contentBase, DEFAULT_BACKGROUND);
}

/** The introduction page's path; none until the brand has loaded, or for a brand without an id. */
export function brandIntroPath(brand: BrandDetailResponse | undefined): string | undefined {
  return pathWithId('/pages/rv/brand/intro?id=', brand?.brandID);
}
