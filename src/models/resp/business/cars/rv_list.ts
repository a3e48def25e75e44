import { z } from '@/models/zod';

import { bool, decimal, int, text, textListOrEmpty, recordOf } from '@/models/kinds';

/** An RV model on a brand page; the page groups them into tabs by "kindIDStr". */
export const RvListSchema = z.object({
  isTop: bool(),
  isRecommend: bool(),
  views: int(),
  goods: int(),
  mockScore: int(),
  // Any JSON number: a whole-number price must not fail the whole brand page.
  otherPrice: decimal(),
  price: decimal(),
  headImg: text(),
  tags: textListOrEmpty(),
  keyword: text(),
  subTitle: text(),
  title: text(),
  seriesID: int(),
  kindID: int(),
  kindIDStr: text(),
  brandID: int(),
  chassisID: int(),
  score: int(),
  carModelID: int(),
});
export type RvList = z.output<typeof RvListSchema>;

// The kind's label is read, never written back.
const RvListJsonSchema = z.omit(RvListSchema, { kindIDStr: true });

export const RvList = recordOf(RvListSchema, { written: RvListJsonSchema });
