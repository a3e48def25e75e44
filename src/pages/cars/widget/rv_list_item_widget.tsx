/*
 * Draws one RV model as a pressable row with the picture on the left and three lines of text on
 * the right. It holds no state: everything comes from the model, and the tap hands that same model
 * to the details helper.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RvItemModel } from '@/models/resp/business/cars/rv_item_model';
import { Colors } from '@/theme';
import { assetFor } from '@/utils/asset_registry';
import { Config } from '@/utils/config';
import { wanPriceText } from '@/utils/format';
import { Tools } from '@/utils/tools';

/**
 * The picture's fixed width leaves the rest to the text: on a 390-wide screen 390 - 100 - 15 - 2 ×
 * 15 = 245.
 */
const PICTURE_WIDTH = 100;
const PICTURE_HEIGHT = 70;
/**
 * Used for the row's padding and again for the gap between picture and text.
 */
const INSET = 15;
/**
 * Milliseconds of the change from the placeholder to the loaded picture.
 */
const FADE_MS = 300;
const PRESSED = Colors.pressed;

/**
 * The row of one RV model (finder results, search results, the feed's recommended models): its
 * picture, title, guide price and subtitle; a tap opens the model's detail page.
 */
export function RvListItemWidget({ model }: { model: RvItemModel }) {
  // The picture test is for truthiness, so an empty address counts as none and the placeholder
  // stays, where a plain null check would pass the empty text on.
  return (
    <Pressable
      accessibilityRole="button"
      testID="rv-list-item"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={() => void Tools.push2RvDetails(model)}
    >
      <Image
        testID="rv-list-item-picture"
        source={model.headImg ? { uri: model.headImg } : null}
        placeholder={assetFor(Config.defaultImagePlaceholder)}
        placeholderContentFit="cover"
        transition={FADE_MS}
        contentFit="cover"
        style={styles.picture}
      />
      <View style={styles.column}>
        <Text style={styles.title} numberOfLines={1}>
          {model.title ?? ''}
        </Text>
        <Text style={styles.priceLine}>
          <Text style={styles.priceLabel}>厂家指导价：</Text>
          <Text style={styles.price}>{wanPriceText(model.price)}</Text>
        </Text>
        <Text style={styles.subtitle}>{model.subTitle ?? ''}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The text column lets its children keep their own width; the title alone stretches over the full
 * column.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: INSET,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  pressed: { backgroundColor: PRESSED },
  picture: { width: PICTURE_WIDTH, height: PICTURE_HEIGHT },
  column: { flex: 1, marginLeft: INSET, justifyContent: 'center', alignItems: 'flex-start' },
  title: { alignSelf: 'stretch', fontSize: 15, fontWeight: '500', color: Colors.text },
  priceLine: { marginTop: 6 },
  priceLabel: { fontSize: 12, color: Colors.text },
  price: { fontSize: 15, color: Colors.price },
  subtitle: { marginTop: 6, fontSize: 12, color: Colors.textGrey },
});
