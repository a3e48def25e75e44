import { StyleSheet, View } from 'react-native';

import type { UsedCarModel } from '@/models/resp/business/cars/used_car_model';
import { MasterPageWidget } from '@/common/master_page';
import {
  CardPicture,
  CreatedRow,
  ListCard,
  UsedCarSummary,
  UserPagedList,
  usedCarPicture,
} from '@/pages/user/user_list_widgets';
import { myUsedCarFetcher } from '@/pages/user/user_list_queries';

/** One of the user's used RVs; the card itself does not react to taps. */
function UsedCarItem({ car }: { car: UsedCarModel }) {
  return (
    <ListCard>
      <View style={styles.top}>
        <CardPicture uri={usedCarPicture(car)} chip={car.statusStr ?? ''} />
        <UsedCarSummary car={car} />
      </View>
      <CreatedRow date={car.createDateStr} />
    </ListCard>
  );
}

/** "我的二手车": the used RVs the logged-in user has for sale. */
export function MyUsedCarListWidget() {
  return (
    <MasterPageWidget title="我的二手车">
      <UserPagedList
        testID="my-used-cars"
        fetchPage={myUsedCarFetcher}
        renderItem={({ item }) => <UsedCarItem car={item} />}
      />
    </MasterPageWidget>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row' },
});
