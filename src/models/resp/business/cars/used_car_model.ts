import { z } from '@/models/zod';

import { anyValue, decimal, int, recordOf, text } from '@/models/kinds';

/** A used RV offered for sale. Prices in 万. */
export const UsedCarModelSchema = z.object({
  fristCardDate: text(),
  id: int(),
  sellCity: text(),
  publishTime: text(),
  createDate: text(),
  createDateStr: text(),
  status: int(),
  statusStr: text(),
  isRecommend: anyValue(),
  isTop: anyValue(),
  cardCity: anyValue(),
  carModelID: int(),
  title: text(),
  subTitle: anyValue(),
  assTitle: text(),
  tags: anyValue(),
  headImg: text(),
  // Any JSON number: a whole-number price must not fail the whole list.
  price: decimal(),
  sellPrice: decimal(),
  views: int(),
  mileage: int(),
  newPercent: int(),
  newPercentStr: text(),
});
export type UsedCarModel = z.output<typeof UsedCarModelSchema>;

export const UsedCarModel = {
  ...recordOf(UsedCarModelSchema),
  /** A record without values, for placeholder rows. */
  empty: (): UsedCarModel => ({}),
};
