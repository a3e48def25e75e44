import { PointItemWidget } from '@/pages/camp/point_item_widget';
import { UserPagedList } from '@/pages/user/user_list_widgets';
import { pointCollectFetcher } from '@/pages/user/user_list_queries';

/** The 营地 tab of the favourites: the site card, which opens the site itself. */
export function MyCollectPointWidget() {
  return (
    <UserPagedList
      testID="collect-sites"
      fetchPage={pointCollectFetcher}
      renderItem={({ item }) => <PointItemWidget model={item} />}
    />
  );
}
