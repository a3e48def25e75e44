import { Pressable, StyleSheet } from 'react-native';

import type { UsedCarModel } from '@/models/resp/business/cars/used_car_model';
import {
  CardPicture,
  UsedCarSummary,
  UserPagedList,
  usedCarPicture,
} from '@/pages/user/user_list_widgets';
import { fetchUsedCarCollect } from '@/pages/user/user_lists';
import { Colors } from '@/theme';
import { Tools } from '@/utils/tools';

function ItemUsedCar({ car }: { car: UsedCarModel }) {
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.card}
      onPress={() => void Tools.push2UsedCarDetails(car)}
    >
      <CardPicture uri={usedCarPicture(car)} rounded />
      <UsedCarSummary car={car} />
    </Pressable>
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

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
    backgroundColor: Colors.white,
  },
});
