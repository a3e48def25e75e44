import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { timing } from '@/common/animation';
import { Colors } from '@/theme';
import { POPUP_DURATION_MS, useEasyPopupChild } from '@/utils/popup_window/easy_popup';

/**
 * The white panel that the sort and price menus share: it starts 90 below the status bar, full
 * width, and slides down from behind its top edge when it opens and back up when it closes.
 */

const PANEL_TOP = 90;

export function useDropDownPanel() {
  const [slide] = useState(() => new Animated.Value(0));
  const popup = useEasyPopupChild(() => {
    timing(slide, {
      toValue: 0,
      duration: POPUP_DURATION_MS,
      easing: Easing.linear,
    }).start();
  });
  useEffect(() => {
    const open = timing(slide, {
      toValue: 1,
      duration: POPUP_DURATION_MS,
      easing: Easing.linear,
    });
    open.start();
    return () => open.stop();
  }, [slide]);
  return { slide, popup };
}

export function DropDownPanel({
  slide,
  children,
  testID,
}: {
  slide: Animated.Value;
  children: ReactNode;
  testID?: string;
}) {
  const insets = useSafeAreaInsets();
  const [height, setHeight] = useState(0);
  // Shifted by its own height: fully hidden at 0, in place at 1.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [-height, 0] });
  return (
    <View pointerEvents="box-none" style={[styles.clip, { top: insets.top + PANEL_TOP }]}>
      <Animated.View
        testID={testID}
        onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
        style={[styles.panel, { transform: [{ translateY }], opacity: height > 0 ? 1 : 0 }]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', left: 0, right: 0, overflow: 'hidden' },
  panel: { backgroundColor: Colors.white },
});
