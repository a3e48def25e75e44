import { z } from '@/models/zod';

import { int, recordOf, text } from '@/models/kinds';

const CarConfigItemJsonSchema = z.object({
  title: text(),
  icon: text(),
  id: int(),
  settingType: int(),
  settingTypeStr: text(),
});

/** One configuration option of the finder; `isSelected` is the configuration page's own mark. */
export type CarConfigItem = z.output<typeof CarConfigItemJsonSchema> & { isSelected: boolean };

export const CarConfigItemSchema = z.pipe(
  CarConfigItemJsonSchema,
  z.transform((json): CarConfigItem => ({
    ...json,
    isSelected: false,
  })),
);

// The five keys, then "isSelected" always false: the mark is never sent as chosen.
export const CarConfigItem = recordOf(CarConfigItemSchema, {
  written: CarConfigItemJsonSchema,
  fixed: { isSelected: false },
});
