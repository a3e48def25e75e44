import { z } from '@/models/zod';

import { anyValue, decimal, int, text, textListOrEmpty, recordOf } from '@/models/kinds';

const PointModelJsonSchema = z.object({
  status: int(),
  statusStr: text(),
  id: int(),
  views: int(),
  goods: int(),
  // Any JSON number: a whole-number score or price must not fail the whole map.
  score: decimal(),
  openDate: text(),
  businessId: int(),
  businessName: text(),
  pointType: int(),
  pointTypeStr: text(),
  title: text(),
  tags: textListOrEmpty(),
  city: anyValue(),
  address: text(),
  serviceTel: text(),
  lat: text(),
  lng: text(),
  headImg: text(),
  price: decimal(),
  priceUnit: int(),
  priceUnitStr: text(),
  distance: int(),
  createDate: text(),
  createDateStr: text(),
});

/** A camp (pointType 1) or parking site; "distance" in metres; `isChecked` marks the tapped one. */
export type PointModel = z.output<typeof PointModelJsonSchema> & { isChecked: boolean };

export const PointModelSchema = z.pipe(
  PointModelJsonSchema,
  z.transform((json): PointModel => ({
    ...json,
    isChecked: false,
  })),
);

export const PointModel = recordOf(PointModelSchema, { written: PointModelJsonSchema });
