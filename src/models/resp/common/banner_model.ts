import { z } from 'zod';

import { int, text, toJsonOrdered } from '@/models/kinds';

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

export const BannerModel = {
  fromJson: (json: unknown): BannerModel => BannerModelSchema.parse(json),
  /** The keys in the order of the record, not the order they are read in. */
  toJson: (model: BannerModel) => toJsonOrdered(BannerModelSchema, model),
};
