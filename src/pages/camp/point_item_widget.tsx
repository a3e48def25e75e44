import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { StarRating } from '@/common/star_rating';
import type { PointModel } from '@/models/resp/business/point/point_model';
import { Colors } from '@/theme';
import { formatDecimal } from '@/utils/format';
import { Tools } from '@/utils/tools';

const PICTURE_WIDTH = 100;
const PICTURE_HEIGHT = 70;
/**
 * Taller than the 70 of the picture, so the column sets the card's height: 75 plus 10 of padding
 * above and below makes 95. The tag row takes 26 of it, which leaves 49 for the title, the star
 * row and the distance.
 */
const COLUMN_HEIGHT = 75;
const STAR_SIZE = 15;
const TAG_ROW_HEIGHT = 26;
const TAG_BADGE_SIZE = 16;
const METRES_PER_KM = 1000;

/** "距您1.5km": the distance in kilometres by the decimal rule; no distance reads 0.0. */
export function distanceText(distance: number | undefined): string {
  // The fallback is applied before the division, since undefined / 1000 would be NaN. For 1500 the
  // quotient is 1.5, and for 50 it is 0.05.
  return `距您${formatDecimal((distance ?? 0) / METRES_PER_KM)}km`;
}

/** "收费" for any price but 0; no price is free. */
export function feeText(price: number | undefined): string {
  // Without the fallback an undefined price would differ from 0 and read as "收费". A price of 0.5
  // counts as charged, as no rounding takes place.
  return (price ?? 0) !== 0 ? '收费' : '免费';
}

/**
 * One site card: picture, name, stars, fee, distance and tag row; a tap opens the site's page.
 * Shown by the camp map's carousels, the site search results and the favourite sites.
 */
export function PointItemWidget({ model }: { model: PointModel }) {
  // An empty headImg is treated like a missing one, because the truthiness test below sends
  // undefined for both.
  return (
    <Pressable
      accessibilityRole="button"
      android_ripple={{ color: Colors.divider }}
      style={styles.card}
      onPress={() => void Tools.push2PointDetails(model)}
    >
      <Image
        testID="point-picture"
        source={model.headImg ? { uri: model.headImg } : undefined}
        style={styles.picture}
        contentFit="cover"
      />
      <View style={styles.column}>
        <Text style={styles.title} numberOfLines={1}>
          {model.title ?? ''}
        </Text>
        <View style={styles.rateRow}>
          <StarRating rating={model.score ?? 0} size={STAR_SIZE} />
          <Text style={styles.fee} numberOfLines={1}>
            {feeText(model.price)}
          </Text>
        </View>
        <Text style={styles.distance} numberOfLines={1}>
          {distanceText(model.distance)}
        </Text>
        <PointTagsWidget model={model} />
      </View>
    </Pressable>
  );
}

/** A site's type chip and its tags as green badges; also on the cards of the user's own sites. */
export function PointTagsWidget({ model }: { model?: PointModel }) {
  if (!model) return <View />;
  const typeText = model.pointTypeStr ?? '';
  const tags = (model.tags ?? []).filter((tag) => tag !== '');
  return (
    <View style={styles.tagRow}>
      {typeText !== '' && (
        <View style={styles.typeChip}>
          <Text style={styles.typeText} numberOfLines={1}>
            {typeText}
          </Text>
        </View>
      )}
      {tags.map((tag, i) => (
        <View key={i} style={styles.badge}>
          <Text style={styles.badgeText} numberOfLines={1}>
            {tag}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 4,
    padding: 10,
    overflow: 'hidden',
  },
  picture: { width: PICTURE_WIDTH, height: PICTURE_HEIGHT, borderRadius: 4 },
  column: {
    flex: 1,
    height: COLUMN_HEIGHT,
    marginLeft: 10,
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  title: { fontSize: 14, color: Colors.text },
  rateRow: { flexDirection: 'row', alignItems: 'center' },
  fee: { flexShrink: 1, fontSize: 12, color: Colors.grey },
  distance: { fontSize: 10, color: Colors.grey },
  // As wide as the card's column, never as wide as a long type name.
  tagRow: {
    alignSelf: 'stretch',
    height: TAG_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  // A long type name gives way ("…") within the row; the badges keep their size.
  typeChip: {
    flexShrink: 1,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.accent,
    paddingHorizontal: 3,
    paddingVertical: 1,
  },
  typeText: { fontSize: 10, color: Colors.accent },
  badge: {
    flexShrink: 0,
    width: TAG_BADGE_SIZE,
    height: TAG_BADGE_SIZE,
    borderRadius: TAG_BADGE_SIZE / 2,
    marginLeft: 5,
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  badgeText: { fontSize: 10, color: Colors.white, textAlign: 'center' },
});
