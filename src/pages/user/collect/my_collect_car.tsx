/*
 * Lists the user's favourite RV models as cards and opens a model's detail page on a tap.
 * UserPagedList asks carCollectFetcher for the pages and hands each entry to ItemCarType, which
 * draws the picture, title, guide price and subtitle. A tap goes through rvOfFavourite, because
 * the detail page is opened with an RvItemModel and not with the favourite itself.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import type { CollectCarModel } from '@/models/resp/business/cars/collect_car_model';
import { RvItemModel } from '@/models/resp/business/cars/rv_item_model';
import {
  CARD_PICTURE_HEIGHT,
  CARD_PICTURE_WIDTH,
  ListCard,
  UserPagedList,
} from '@/pages/user/user_list_widgets';
import { carCollectFetcher } from '@/pages/user/user_list_queries';
import { Colors } from '@/theme';
import { wanPriceText } from '@/utils/format';
import { Tools } from '@/utils/tools';
import { Utils } from '@/utils/utils';

/**
 * The cross-fade from placeholder to loaded picture, in milliseconds.
 */
const FADE_MS = 300;

/** The RV model a favourite opens: its id, picture and titles, the rest at the defaults. */
export function rvOfFavourite(car: CollectCarModel): RvItemModel {
  // The subtitle goes before the title here. Both are texts, so a swap could easily go unnoticed
  // until the opened page showed them the wrong way round.
  return RvItemModel.create(car.carModelID, car.headImg, car.subTitle, car.title);
}

function ItemCarType({ car }: { car: CollectCarModel }) {
  // A missing or empty headImg gives no source at all, so the placeholder stays as the picture.
  // Absent titles become empty texts, which keeps the three lines in place.
  return (
    <ListCard row onPress={() => void Tools.push2RvDetails(rvOfFavourite(car))}>
      <Image
        source={car.headImg ? { uri: car.headImg } : undefined}
        placeholder={Utils.getImgSource('best_car_top_bg')}
        placeholderContentFit="cover"
        transition={FADE_MS}
        style={styles.picture}
        contentFit="cover"
      />
      <View style={styles.column}>
        <Text style={styles.title} numberOfLines={1}>
          {car.title ?? ''}
        </Text>
        <Text style={styles.priceLabel} numberOfLines={1}>
          厂家指导价：<Text style={styles.price}>{wanPriceText(car.price)}</Text>
        </Text>
        <Text style={styles.subTitle} numberOfLines={1}>
          {car.subTitle ?? ''}
        </Text>
      </View>
    </ListCard>
  );
}

/** The 车型 tab of the favourites. */
export function MyCollectCarWidget() {
  return (
    <UserPagedList
      testID="collect-cars"
      fetchPage={carCollectFetcher}
      renderItem={({ item }) => <ItemCarType car={item} />}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: CARD_PICTURE_WIDTH, height: CARD_PICTURE_HEIGHT, borderRadius: 5 },
  column: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  title: { fontSize: 15, fontWeight: '500', color: Colors.text },
  priceLabel: { marginTop: 6, fontSize: 12, color: Colors.text },
  price: { fontSize: 15, color: Colors.price },
  subTitle: { marginTop: 6, fontSize: 12, color: Colors.grey },
});
