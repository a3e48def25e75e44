import type { PageFetcher } from '@/common/easyrefresh/use_paged_list';
import { ApiBusiness } from '@/http/api_business';
import { PAGE_SIZE } from '@/models/page_list_model';
import type { ArticleItemModel } from '@/models/resp/business/article/article_item_model';

export interface NewsFilters {
  /** "conType": 1 picture-and-text, 2 video, 0 both; sent only when given. */
  conType?: number;
  /** Sent always, 0 included. */
  noArticleTypeID: number;
  /** Sent always, 0 included. */
  articleTypeID: number;
}

/** One page of an article list: only the three filters, no search words, no recommended flag. */
export function newsListFetcher({
  conType,
  noArticleTypeID,
  articleTypeID,
}: NewsFilters): PageFetcher<ArticleItemModel> {
  return (page) =>
    ApiBusiness.getArtPage(page, PAGE_SIZE, { conType, noArticleTypeID, articleTypeID });
}
