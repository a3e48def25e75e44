import { z } from 'zod';

import { int, list, text, textListOrEmpty, toJsonOrdered } from '@/models/kinds';

/** One picture of a picture story. */
export const ArticleImageItemSchema = z.object({
  img: text(),
  date: text(),
  title: text(),
});
export type ArticleImageItem = z.output<typeof ArticleImageItemSchema>;

export const ArticleImageItem = {
  fromJson: (json: unknown): ArticleImageItem => ArticleImageItemSchema.parse(json),
  toJson: (item: ArticleImageItem) => toJsonOrdered(ArticleImageItemSchema, item),
};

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
  fromJson: (json: unknown): ArticleItemModel => ArticleItemModelSchema.parse(json),
  /** Every key in order; "imageList" only when there is a list. */
  toJson(model: ArticleItemModel): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(toJsonOrdered(ArticleItemModelSchema, model))) {
      if (key !== 'imageList') out[key] = value;
      else if (model.imageList) out.imageList = model.imageList.map(ArticleImageItem.toJson);
    }
    return out;
  },
  /** A record without values, for placeholder rows. */
  empty: (): ArticleItemModel => ({ tags: [] }),
};
