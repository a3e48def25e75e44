/*
 * Checks the JSON of one brand's page and derives both the static type and the record helper from
 * the same schema. The embedded RV models follow their own schema, so a change there also changes
 * this page.
 */
import { z } from '@/models/zod';

import { anyValue, bool, int, list, recordOf, text } from '@/models/kinds';
import { RvList, RvListSchema } from '@/models/resp/business/cars/rv_list';

/** One brand's page: the brand and its RV models. An absent "pageBg" stays absent. */
export const BrandDetailResponseSchema = z.object({
  views: int(),
  status: int(),
  sort: anyValue(),
  intro: text(),
  seO_Description: anyValue(),
  seO_Keyword: anyValue(),
  seO_Title: anyValue(),
  keyword: anyValue(),
  title: text(),
  logo: text(),
  pageBg: text(),
  brandType: int(),
  isRecommend: bool(),
  brandID: int(),
  firstKey: anyValue(),
  rvList: list(RvListSchema),
});
export type BrandDetailResponse = z.output<typeof BrandDetailResponseSchema>;

/**
 * RvList is given here because it carries its own written form, which leaves out "kindIDStr".
 */
export const BrandDetailResponse = recordOf(BrandDetailResponseSchema, {
  nested: { rvList: RvList },
});
