import { z } from '@/models/zod';

import { bool, int, recordOf, text } from '@/models/kinds';

const BrandJsonSchema = z.object({
  sort: int(),
  keyword: text(),
  title: text(),
  logo: text(),
  brandType: int(),
  isRecommend: bool(),
  brandID: int(),
  firstKey: text(),
  rvCount: int(),
  views: int(),
});

/** A brand of the A–Z index and of the hot and recommended lists, with two marks of its own. */
export type Brand = z.output<typeof BrandJsonSchema> & {
  /** Chosen in the multi-select brand list. */
  isCheck: boolean;
  /** The index list's mark that this row opens a section. */
  isShowSuspension: boolean;
};

export const BrandSchema = z.pipe(
  BrandJsonSchema,
  z.transform((json): Brand => ({
    ...json,
    isCheck: false,
    isShowSuspension: false,
  })),
);

export const Brand = {
  // The ten JSON keys; the marks stay local.
  ...recordOf(BrandSchema, { written: BrandJsonSchema }),
  /** The row that heads the find-RV tab's index. */
  placeholder: (): Brand => ({
    title: 'header',
    firstKey: '选',
    isCheck: false,
    isShowSuspension: false,
  }),
  /** The section the index list files the brand under. */
  getSuspensionTag: (brand: Brand): string => brand.firstKey ?? '',
};
