import { useMemo } from 'react';

import { RefreshList } from '@/common/easyrefresh/refresh_list';
import { usePagedList } from '@/common/easyrefresh/use_paged_list';
import { useTabsListHeader } from '@/common/kept_tabs';
import type { ArticleItemModel } from '@/models/resp/business/article/article_item_model';
import { ArticleItemFactory } from '@/pages/home/views/article_item_widgets/article_item_factory';
import { type NewsFilters, newsListFetcher } from '@/pages/home/views/news_list_queries';

export type NewsListPageProps = NewsFilters;

/**
 * A paged list of article cards for three filters (the home page's 图文, 视频 and 评测 tabs, the
 * catalogue's review tabs). It has no frame of its own; the tab view that holds it keeps it
 * mounted, so it keeps its pages while hidden.
 */
export function NewsListPage({ conType, noArticleTypeID, articleTypeID }: NewsListPageProps) {
  const fetchPage = useMemo(
    () => newsListFetcher({ conType, noArticleTypeID, articleTypeID }),
    [conType, noArticleTypeID, articleTypeID],
  );
  // The indicators end once the request is sent; only "1000" is applied, any other code toasts.
  const list = usePagedList(fetchPage, {
    checkCode: true,
    indicator: 'immediate',
    initialLoad: 'silent',
    noMore: 'never',
    criteria: [conType, noArticleTypeID, articleTypeID],
  });
  // Under the review page's tabs, its ad and tab bar are the list's first rows.
  const tabsHeader = useTabsListHeader();
  return (
    <RefreshList
      list={list}
      testID="news-list"
      ListHeaderComponent={tabsHeader?.element}
      onScrollOffset={tabsHeader?.onScrollOffset}
      renderItem={renderArticle}
      keyExtractor={articleKey}
    />
  );
}

export function renderArticle({ item }: { item: ArticleItemModel }) {
  return ArticleItemFactory.getItem(item);
}

/** Article ids may repeat across pages the server shifted; the place keeps keys unique. */
export function articleKey(article: ArticleItemModel, index: number): string {
  return `${index}-${article.id ?? ''}`;
}
