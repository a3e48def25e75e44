import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { timing } from '@/common/animation';
import { ModalBackdrop } from '@/common/modal_backdrop';

/**
 * The frame every bottom sheet of the app shares (the action sheet, the web page's share sheet,
 * the region picker sheet): a dimmed backdrop that runs `onDismiss`, and below it the sheet,
 * sliding up from under the screen's bottom edge, padded over the bottom safe area.
 */

const SHEET_SLIDE_MS = 250;

interface Props {
  /** The backdrop's test id; each sheet keeps its own. */
  backdropTestID: string;
  onDismiss: () => void;
  /** The sheet's height above the bottom safe area; without it the sheet is as tall as its content. */
  height?: number;
  /** The sheet container's look (background, side padding). */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function BottomSheetFrame({ backdropTestID, onDismiss, height, style, children }: Props) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // A sheet of known height starts just below the screen; one sized by its content starts a
  // whole screen down, so it is hidden whatever it holds.
  const [offset] = useState(
    () => new Animated.Value(height !== undefined ? height + insets.bottom : window.height),
  );
  useEffect(() => {
    const slide = timing(offset, {
      toValue: 0,
      duration: SHEET_SLIDE_MS,
    });
    slide.start();
    return () => slide.stop();
  }, [offset]);
  return (
    <View style={styles.fill}>
      <ModalBackdrop testID={backdropTestID} onPress={onDismiss} />
      <Animated.View
        style={[
          style,
          height !== undefined && { height: height + insets.bottom },
          { paddingBottom: insets.bottom, transform: [{ translateY: offset }] },
        ]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
});
