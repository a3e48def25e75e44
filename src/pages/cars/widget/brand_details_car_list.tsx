/*
 * Draws RV records as a plain column of cards, each with a picture, a title and a price. The list
 * maps every record at once and does not scroll by itself, so whatever holds it has to do the
 * scrolling. Tapping a card hands its whole record to Tools.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RvList } from '@/models/resp/business/cars/rv_list';
import { Colors } from '@/theme';
import { wanPriceText } from '@/utils/format';
import { Tools } from '@/utils/tools';

const PICTURE_WIDTH = 100;
const PICTURE_HEIGHT = 80;
const RADIUS = 8;

/** The cards of one tab of the brand page; a card opens the RV's detail page. */
export function BrandDetailsCarListWidget({ rvList }: { rvList: readonly RvList[] }) {
  // The position is part of the key because carModelID may be missing, and two records without one
  // would otherwise share a key.
  return (
    <View style={styles.list}>
      {rvList.map((rv, index) => (
        <BrandRvCard key={`${index}-${rv.carModelID ?? ''}`} rv={rv} />
      ))}
    </View>
  );
}

/**
 * The outer picture box keeps its 100 by 80 even without headImg, so titles line up from card to
 * card.
 */
function BrandRvCard({ rv }: { rv: RvList }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID="brand-rv-card"
      style={styles.card}
      onPress={() => void Tools.push2RvDetails(rv)}
    >
      <View style={styles.picture}>
        {rv.headImg ? (
          <Image source={{ uri: rv.headImg }} style={styles.picture} contentFit="cover" />
        ) : null}
      </View>
      <View style={styles.column}>
        <Text style={styles.title} numberOfLines={2}>
          {rv.title ?? ''}
        </Text>
        <Text style={styles.price}>{wanPriceText(rv.price)}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 12, paddingTop: 10 },
  card: {
    flexDirection: 'row',
    marginBottom: 10,
    padding: 10,
    borderRadius: RADIUS,
    backgroundColor: Colors.white,
  },
  picture: { width: PICTURE_WIDTH, height: PICTURE_HEIGHT, borderRadius: 4, overflow: 'hidden' },
  column: { flex: 1, marginLeft: 10 },
  title: { fontSize: 15, color: Colors.text },
  price: { marginTop: 10, fontSize: 15, color: Colors.price },
});
