import type { CollectCarModel } from '@/models/resp/business/cars/collect_car_model';
import { RvItemModel } from '@/models/resp/business/cars/rv_item_model';
import { RvListItemWidget } from '@/pages/cars/list_item/rv_list_item_widget';
import { UserPagedList } from '@/pages/user/user_list_widgets';
import { fetchCarCollect } from '@/pages/user/user_lists';

/** The RV model a favourite stands for: its id, picture, titles and price, the rest at the defaults. */
export function rvOfFavourite(car: CollectCarModel): RvItemModel {
  return RvItemModel.create(car.carModelID, car.headImg, car.subTitle, car.title, {
    price: car.price ?? 0,
  });
}

/** The 车型 tab of the favourites: the same rows as every other list of RV models. */
export function MyCollectCarWidget() {
  return (
    <UserPagedList
      testID="collect-cars"
      fetchPage={fetchCarCollect}
      renderItem={({ item }) => <RvListItemWidget model={rvOfFavourite(item)} />}
    />
  );
}
