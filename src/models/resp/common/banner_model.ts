/*
 * Describes one banner as a flat record; unlike in AdModel, "expirTime", "sort" and "remark" have
 * fixed kinds here.
 */
import { z } from '@/models/zod';

import { int, text, recordOf } from '@/models/kinds';

export const BannerModelSchema = z.object({
  pagePosition: int(),
  title: text(),
  pageurl: text(),
  goType: int(),
  images: text(),
  expirTime: text(),
  sort: int(),
  id: int(),
  remark: text(),
  status: int(),
});
export type BannerModel = z.output<typeof BannerModelSchema>;

export const BannerModel = recordOf(BannerModelSchema);
