import type { ArticleItemModel } from '@/models/resp/business/article/article_item_model';

/**
 * What the article cards show of a record: which card its "showType" picks, the bottom row's
 * three texts and when a subtitle takes a line. Shared by every card and by ArticleItemFactory.
 */

export type ArticleCardKind = 'text' | 'single' | 'multi' | 'left' | 'right' | 'video' | 'unknown';

const KIND_BY_SHOW_TYPE: Readonly<Record<number, ArticleCardKind>> = {
  1: 'text',
  2: 'single',
  3: 'multi',
  4: 'left',
  5: 'right',
  6: 'video',
};

const UNKNOWN_PUBLISHER = '未知';

export function cardKindOf(showType: number | undefined): ArticleCardKind {
  return (showType !== undefined && KIND_BY_SHOW_TYPE[showType]) || 'unknown';
}

/** Publisher, view count and publish time, left to right. */
export function bottomRowTexts(model: ArticleItemModel): [string, string, string] {
  return [
    model.publishUser ?? UNKNOWN_PUBLISHER,
    `${model.views ?? 0}浏览量`,
    model.publishTimeStr ?? '',
  ];
}

/**
 * The single-picture card hides a subtitle that is blank after trimming; the picture-row and
 * video cards show any subtitle that is not the empty text, blanks included.
 */
export function subtitleShown(subTitle: string | undefined, trimmed: boolean): boolean {
  if (subTitle === undefined) return false;
  return (trimmed ? subTitle.trim() : subTitle) !== '';
}

/** The picture addresses of the picture-row card, one tile per entry. */
export function tileImages(model: ArticleItemModel): string[] {
  return (model.imageList ?? []).map((item) => item.img ?? '');
}
