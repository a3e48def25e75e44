import { z } from '@/models/zod';

import { list, recordOf, text, textListOrEmpty } from '@/models/kinds';

const CitysJsonSchema = z.object({
  cityName: text(),
  firstKey: text(),
});

/** One city of the used-RV city picker; "★" as its letter marks a hot city. */
export type Citys = z.output<typeof CitysJsonSchema> & {
  /** The index list's mark that this row opens a section. */
  isShowSuspension: boolean;
};

export const CitysSchema = z.pipe(
  CitysJsonSchema,
  z.transform((json): Citys => ({
    ...json,
    isShowSuspension: false,
  })),
);

export const Citys = {
  ...recordOf(CitysSchema, { written: CitysJsonSchema }),
  /** The section the index list files the row under. */
  getSuspensionTag: (city: Citys): string => city.firstKey ?? '',
};

/** The cities that used RVs are sold in, and the index letters in display order. */
export const UsedCarCityModelSchema = z.object({
  citys: list(CitysSchema),
  keys: textListOrEmpty(),
});
export type UsedCarCityModel = z.output<typeof UsedCarCityModelSchema>;

export const UsedCarCityModel = recordOf(UsedCarCityModelSchema, { nested: { citys: Citys } });
