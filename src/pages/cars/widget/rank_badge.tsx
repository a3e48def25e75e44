import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { Utils } from '@/utils/utils';

const BADGE_SIZE = 25;
const BADGES = 10;

/** The packaged "top1" … "top10" badge on a ranked row's picture; none from the eleventh row on. */
export function RankBadge({ index }: { index: number }) {
  if (index < 0 || index >= BADGES) return null;
  return (
    <Image
      testID={`rank-badge-top${index + 1}`}
      source={Utils.getImgSource(`top${index + 1}`)}
      style={styles.badge}
      contentFit="contain"
    />
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', top: 0, left: 0, width: BADGE_SIZE, height: BADGE_SIZE },
});
