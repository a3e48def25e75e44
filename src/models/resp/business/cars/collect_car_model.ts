/*
 * Describes one favourite RV model as a flat record, with the static type and the record helper
 * both derived from one schema, so a key added there reaches both.
 */
import { z } from '@/models/zod';

import { anyValue, bool, decimal, int, text, textListOrEmpty, recordOf } from '@/models/kinds';

/** A favourite RV model of the logged-in user. */
export const CollectCarModelSchema = z.object({
  isTop: bool(),
  isRecommend: bool(),
  price: decimal(),
  headImg: text(),
  tags: textListOrEmpty(),
  subTitle: text(),
  title: text(),
  seriesID: int(),
  kindID: int(),
  brandID: int(),
  chassisID: int(),
  views: anyValue(),
  carModelID: int(),
});
export type CollectCarModel = z.output<typeof CollectCarModelSchema>;

export const CollectCarModel = recordOf(CollectCarModelSchema);
