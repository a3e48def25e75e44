/*
 * Shows the favourite used cars as a paged list, drawing the items that usedCarCollectFetcher
 * brings as UsedCarCard rows.
 */
import { UsedCarCard, UserPagedList } from '@/pages/user/user_list_widgets';
import { usedCarCollectFetcher } from '@/pages/user/user_list_queries';

/** The 二手车 tab of the favourites. */
export function MyCollectUsedCarWidget() {
  return (
    <UserPagedList
      testID="collect-used-cars"
      fetchPage={usedCarCollectFetcher}
      renderItem={({ item }) => <UsedCarCard car={item} />}
    />
  );
}
