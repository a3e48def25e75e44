import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ListRenderItem } from '@/platform/list_view';
import type { PageReply } from '@/common/easyrefresh/page_merge';
import { RefreshList } from '@/common/easyrefresh/refresh_list';
import { usePagedList } from '@/common/easyrefresh/use_paged_list';
import type { UsedCarModel } from '@/models/resp/business/cars/used_car_model';
import { USER_LIST_OPTIONS } from '@/pages/user/user_list_queries';
import { Colors } from '@/theme';
import { Config } from '@/utils/config';
import { wanPriceText } from '@/utils/format';
import { Tools } from '@/utils/tools';

export const CARD_PICTURE_WIDTH = 100;
export const CARD_PICTURE_HEIGHT = 70;

/** A paged list of the user's own records, with the empty view while it has none. */
export function UserPagedList<T>({
  fetchPage,
  renderItem,
  testID,
}: {
  fetchPage: (page: number) => Promise<PageReply<T> | undefined>;
  renderItem: ListRenderItem<T>;
  testID?: string;
}) {
  const list = usePagedList(fetchPage, USER_LIST_OPTIONS);
  return (
    <RefreshList
      testID={testID}
      list={list}
      renderItem={renderItem}
      keyExtractor={(_item, index) => String(index)}
    />
  );
}

/** One card of a user list, with the thin line under it; `onPress` makes the whole card a button. */
export function ListCard({
  children,
  onPress,
  row = false,
  testID,
}: {
  children: ReactNode;
  onPress?: () => void;
  row?: boolean;
  testID?: string;
}) {
  const style = [styles.card, row && styles.row];
  return onPress ? (
    <Pressable accessibilityRole="button" style={style} onPress={onPress} testID={testID}>
      {children}
    </Pressable>
  ) : (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}

/** A used RV's picture, the default picture when it has none. */
export function usedCarPicture(car: UsedCarModel): string {
  return car.headImg ? car.headImg : Config.defaultImgUrl;
}

/** The text column of a used-RV card: title, negotiable price and second title. */
export function UsedCarSummary({ car }: { car: UsedCarModel }) {
  return (
    <View style={styles.summary}>
      <Text style={styles.title} numberOfLines={2}>
        {car.title ?? ''}
      </Text>
      <Text style={styles.priceLine} numberOfLines={1}>
        可议价：<Text style={styles.price}>{wanPriceText(car.price)}</Text>
      </Text>
      <Text style={styles.assTitle} numberOfLines={1}>
        {car.assTitle ?? ''}
      </Text>
    </View>
  );
}

/** A used RV for sale (a favourite, a search result): its card; a tap opens its page. */
export function UsedCarCard({ car }: { car: UsedCarModel }) {
  return (
    <ListCard row onPress={() => void Tools.push2UsedCarDetails(car)} testID="used-car-item">
      <CardPicture uri={usedCarPicture(car)} rounded />
      <UsedCarSummary car={car} />
    </ListCard>
  );
}

/** The picture of a card, 100 × 70, cropped to fill, with an optional status chip. */
export function CardPicture({
  uri,
  chip,
  rounded = false,
}: {
  uri: string | undefined;
  chip?: string;
  rounded?: boolean;
}) {
  return (
    <View style={[styles.picture, rounded && styles.rounded]}>
      <Image
        testID="card-picture"
        source={uri ? { uri } : undefined}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
      />
      {chip === undefined ? null : (
        <View style={styles.chip} testID="status-chip">
          <Text style={styles.chipText} numberOfLines={1}>
            {chip}
          </Text>
        </View>
      )}
    </View>
  );
}

/** "创建于：…" and the inert "[编辑]" under the user's own used RVs and sites. */
export function CreatedRow({ date }: { date: string | undefined }) {
  return (
    <View style={styles.createdRow}>
      <Text style={styles.created}>{`创建于：${date ?? ''}`}</Text>
      <Text style={styles.edit}>[编辑]</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
    backgroundColor: Colors.white,
  },
  row: { flexDirection: 'row' },
  summary: {
    flex: 1,
    height: CARD_PICTURE_HEIGHT,
    marginLeft: 10,
    justifyContent: 'space-between',
  },
  title: { fontSize: 14, fontWeight: '500', color: Colors.text },
  priceLine: { fontSize: 14, color: Colors.text },
  price: { fontSize: 14, color: Colors.price },
  assTitle: { fontSize: 12, color: Colors.grey },
  picture: {
    width: CARD_PICTURE_WIDTH,
    height: CARD_PICTURE_HEIGHT,
    overflow: 'hidden',
  },
  rounded: { borderRadius: 5 },
  // At most one line across the picture: a long status ends in "…" instead of covering it.
  chip: {
    position: 'absolute',
    top: 0,
    left: 0,
    maxWidth: '100%',
    paddingHorizontal: 4,
    paddingVertical: 1,
    backgroundColor: Colors.chipGrey,
  },
  chipText: { fontSize: 10, color: Colors.white },
  createdRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  created: { flex: 1, fontSize: 12, color: Colors.grey },
  edit: { fontSize: 14, color: Colors.grey },
});
