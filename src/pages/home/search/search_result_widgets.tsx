import { type ComponentType, useMemo } from 'react';

import type { ListRenderItem } from '@/platform/list_view';
import { RefreshList } from '@/common/easyrefresh/refresh_list';
import {
  type PageFetcher,
  type PagedListOptions,
  usePagedList,
} from '@/common/easyrefresh/use_paged_list';
import type { RvItemModel } from '@/models/resp/business/cars/rv_item_model';
import type { UsedCarModel } from '@/models/resp/business/cars/used_car_model';
import { RvListItemWidget } from '@/pages/cars/widget/rv_list_item_widget';
import {
  SEARCH_LIST_OPTIONS,
  searchArticleFetcher,
  searchRvFetcher,
  searchUsedCarFetcher,
} from '@/pages/home/search/search_result_queries';
import { renderArticle } from '@/pages/home/views/news_list_page';
import { UsedCarCard } from '@/pages/user/user_list_widgets';

/**
 * One tab of the search results: a paged list for the keyword, created when the tab is shown
 * and disposed when it is left (its replies are dropped then).
 */
export function searchResultTab<T>(
  results: (keywords: string) => PageFetcher<T>,
  options: PagedListOptions,
  renderItem: ListRenderItem<T>,
  testID: string,
): ComponentType<{ keywords: string }> {
  return function SearchResultList({ keywords }: { keywords: string }) {
    const fetchPage = useMemo(() => results(keywords), [keywords]);
    const list = usePagedList(fetchPage, options);
    return (
      <RefreshList list={list} renderItem={renderItem} keyExtractor={placeKey} testID={testID} />
    );
  };
}

/** Rows have no key of their own that is sure to be unique across pages. */
function placeKey(_item: unknown, index: number): string {
  return String(index);
}

export const SearchResultArticleListWidget = searchResultTab(
  searchArticleFetcher,
  SEARCH_LIST_OPTIONS.article,
  renderArticle,
  'search-articles',
);

export const SearchResultRvListWidget = searchResultTab(
  searchRvFetcher,
  SEARCH_LIST_OPTIONS.rv,
  ({ item }: { item: RvItemModel }) => <RvListItemWidget model={item} />,
  'search-rvs',
);

export const SearchResultUsedCarListWidget = searchResultTab(
  searchUsedCarFetcher,
  SEARCH_LIST_OPTIONS.usedCar,
  ({ item }: { item: UsedCarModel }) => <UsedCarCard car={item} />,
  'search-used-cars',
);
