import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';

import { createExternalStore, useExternalStore } from '@/utils/external_store';
import { USE_NATIVE_DRIVER } from '@/platform/platform_info';

// react-native-web has no native animation driver and warns when asked for one.

/**
 * The one global loading overlay. The root view mounts <LoadingOverlay/> once; any page shows or
 * hides it through `Loading`. Taps go through to the page below, and a tap on the overlay never
 * dismisses it: only `Loading.hide()` does.
 */
interface LoadingState {
  visible: boolean;
  text?: string;
}

const store = createExternalStore<LoadingState>({ visible: false });

export const Loading = {
  show(text?: string): void {
    store.set({ visible: true, text });
  },
  hide(): void {
    // The text stays while the overlay fades out.
    const { visible, text } = store.get();
    if (visible) store.set({ visible: false, text });
  },
  isShown(): boolean {
    return store.get().visible;
  },
};

export const LOADING_FADE_MS = 1000;

export function LoadingOverlay() {
  const { visible, text } = useExternalStore(store);
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: LOADING_FADE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [visible, opacity]);
  return (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, styles.center, { opacity }]}
      testID={visible ? 'loading-overlay' : undefined}
    >
      <View style={styles.box}>
        <ActivityIndicator color="#FFFFFF" size="large" />
        {text ? <Text style={styles.text}>{text}</Text> : null}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  box: {
    minWidth: 80,
    minHeight: 80,
    padding: 15,
    borderRadius: 5,
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 10, color: '#FFFFFF', fontSize: 15 },
});
