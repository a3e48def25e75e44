import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CountConfirmButton } from '@/common/count_confirm_button';
import { Colors } from '@/theme';

/**
 * The confirm bar of the brand and configuration pickers: "共N款车符合条件", grey and inert while
 * the count is 0.
 */

const TEXT_SIZE = 14;
const PADDING = 10;

export function CountConfirmBar({ count, onConfirm }: { count: number; onConfirm: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: PADDING + insets.bottom }]}>
      <CountConfirmButton
        testID="count-confirm"
        count={count}
        text={`共${count}款车符合条件`}
        textSize={TEXT_SIZE}
        onConfirm={onConfirm}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.white, paddingTop: PADDING },
});
