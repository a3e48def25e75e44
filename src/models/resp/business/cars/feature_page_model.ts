/*
 * Describes the two flat records of the featured models: the model itself and a count for one
 * category. Both carry "featuredType" and its label, which is what relates a count to the models
 * it covers.
 */
import { z } from '@/models/zod';

import { int, text, recordOf } from '@/models/kinds';

/** A featured RV model of the featured-models page. */
export const FeaturePageModelSchema = z.object({
  id: int(),
  views: int(),
  subTitle: text(),
  title: text(),
  headTag: text(),
  headImg: text(),
  featuredType: int(),
  featuredTypeStr: text(),
  carModelID: int(),
  marketDate: text(),
  marketDateStr: text(),
});
export type FeaturePageModel = z.output<typeof FeaturePageModelSchema>;

export const FeaturePageModel = recordOf(FeaturePageModelSchema);

/** How many featured models one category has. */
export const FeaturedCountModelSchema = z.object({
  featuredType: int(),
  featuredTypeStr: text(),
  counts: int(),
});
export type FeaturedCountModel = z.output<typeof FeaturedCountModelSchema>;

export const FeaturedCountModel = recordOf(FeaturedCountModelSchema);
