import type { PointModel } from '@/models/resp/business/point/point_model';
import { PointItemWidget } from '@/pages/camp/point_item_widget';
import { searchResultTab } from '@/pages/home/search/search_result_widgets';
import { SEARCH_LIST_OPTIONS, searchPointFetcher } from '@/pages/home/search/search_result_queries';

/** The 营地 tab: sites for the keyword around the stored device location, as site cards. */
export const SearchResultPointListWidget = searchResultTab(
  searchPointFetcher,
  SEARCH_LIST_OPTIONS.point,
  ({ item }: { item: PointModel }) => <PointItemWidget model={item} />,
  'search-points',
);
