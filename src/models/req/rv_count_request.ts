import { SettingList } from '@/models/req/setting_list';

/** The body of the finder's live count. Prices in whole 万 yuan; 0 and 0 mean any price. */
export interface RVCountRequest {
  /** Brand ids joined by "," without blanks; "" for any brand. */
  brandID: string;
  pageIndex: number;
  pageSize: number;
  priceEnd: number;
  priceStart: number;
  settingList?: SettingList[];
  sortType: number;
}

export const RVCountRequest = {
  /** The upper bound comes before the lower one here; "settingList" only when there is a list. */
  toJson(request: RVCountRequest): Record<string, unknown> {
    const out: Record<string, unknown> = {
      brandID: request.brandID,
      pageIndex: request.pageIndex,
      pageSize: request.pageSize,
      priceEnd: request.priceEnd,
      priceStart: request.priceStart,
    };
    if (request.settingList) out.settingList = request.settingList.map(SettingList.toJson);
    out.sortType = request.sortType;
    return out;
  },
};
