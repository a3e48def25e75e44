import { z } from '@/models/zod';

import { bool, decimal, int, text, recordOf } from '@/models/kinds';

/** An RV show or event. "isOver" absent stays absent. */
export const ActivityItemModelSchema = z.object({
  id: int(),
  // Any JSON number: a whole-number price must not fail the whole list.
  price: decimal(),
  joinCount: int(),
  title: text(),
  headImg: text(),
  lat: text(),
  lng: text(),
  startTime: text(),
  joinStartTime: text(),
  joinEndTime: text(),
  endTime: text(),
  isOver: bool(),
  pubCity: text(),
  views: int(),
  goods: int(),
  address: text(),
  subTitle: text(),
  joinBottonText: text(),
});
export type ActivityItemModel = z.output<typeof ActivityItemModelSchema>;

export const ActivityItemModel = recordOf(ActivityItemModelSchema);
