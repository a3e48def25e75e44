import { z } from '@/models/zod';

import { int, list, recordOf, text, textListOrEmpty } from '@/models/kinds';

/** One picture of a picture story. */
export const ArticleImageItemSchema = z.object({
  img: text(),
  date: text(),
  title: text(),
});
export type ArticleImageItem = z.output<typeof ArticleImageItemSchema>;

export const ArticleImageItem = recordOf(ArticleImageItemSchema);

/** An article, picture story or video; "showType" 1–6 picks its card. */
export const ArticleItemModelSchema = z.object({
  publishTime: text(),
  publishTimeStr: text(),
  title: text(),
  articleTypeID: int(),
  tags: textListOrEmpty(),
  headImg: text(),
  images: text(),
  imageList: list(ArticleImageItemSchema),
  goods: int(),
  views: int(),
  comments: int(),
  video: text(),
  publishUser: text(),
  publishType: int(),
  subTitle: text(),
  id: int(),
  showType: int(),
});
export type ArticleItemModel = z.output<typeof ArticleItemModelSchema>;

export const ArticleItemModel = {
  // Every key in order; "imageList" only when there is a list.
  ...recordOf(ArticleItemModelSchema, { nested: { imageList: ArticleImageItem } }),
  /** A record without values, for placeholder rows. */
  empty: (): ArticleItemModel => ({ tags: [] }),
};
