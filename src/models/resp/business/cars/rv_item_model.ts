import { z } from '@/models/zod';

import { bool, decimal, int, recordOf, text, textList } from '@/models/kinds';

/** An RV model in lists (rankings, recommended strips, finder and search results). Prices in 万. */
export const RvItemModelSchema = z.object({
  isTop: bool(),
  isRecommend: bool(),
  mockScore: int(),
  otherPrice: decimal(),
  price: decimal(),
  headImg: text(),
  tags: textList(),
  subTitle: text(),
  title: text(),
  seriesID: int(),
  kindID: int(),
  brandID: int(),
  score: int(),
  carModelID: int(),
  views: int(),
  goods: int(),
});
export type RvItemModel = z.output<typeof RvItemModelSchema>;

export const RvItemModel = {
  ...recordOf(RvItemModelSchema),
  /** A record built in code (e.g. from a favourite) to open the detail page; parsed ones get no defaults. */
  create(
    carModelID: number | undefined,
    headImg: string | undefined,
    subTitle: string | undefined,
    title: string | undefined,
    fields: Omit<RvItemModel, 'carModelID' | 'headImg' | 'subTitle' | 'title'> = {},
  ): RvItemModel {
    return {
      isTop: true,
      isRecommend: true,
      mockScore: 0,
      otherPrice: 0,
      price: 0,
      seriesID: 0,
      kindID: 0,
      brandID: 0,
      score: 0,
      views: 0,
      goods: 0,
      ...fields,
      carModelID,
      headImg,
      subTitle,
      title,
    };
  },
};
