/*
 * Shows the favourite used RVs as a paged list of cards, where pressing a card passes the whole
 * model on to the used RV details page.
 */
import type { UsedCarModel } from '@/models/resp/business/cars/used_car_model';
import {
  CardPicture,
  ListCard,
  UsedCarSummary,
  UserPagedList,
  usedCarPicture,
} from '@/pages/user/user_list_widgets';
import { fetchUsedCarCollect } from '@/pages/user/user_lists';
import { Tools } from '@/utils/tools';

function ItemUsedCar({ car }: { car: UsedCarModel }) {
  // `usedCarPicture` chooses the address, so a car without a picture of its own still shows the
  // default one.
  return (
    <ListCard row onPress={() => void Tools.push2UsedCarDetails(car)}>
      <CardPicture uri={usedCarPicture(car)} rounded />
      <UsedCarSummary car={car} />
    </ListCard>
  );
}

/** The 二手车 tab of the favourites. */
export function MyCollectUsedCarWidget() {
  return (
    <UserPagedList
      testID="collect-used-cars"
      fetchPage={fetchUsedCarCollect}
      renderItem={({ item }) => <ItemUsedCar car={item} />}
    />
  );
}
