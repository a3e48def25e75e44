import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';

import { timing } from '@/common/animation';
import { usePageInView } from '@/common/page_in_view';
import { Colors } from '@/theme';
import { createExternalStore, useExternalStore } from '@/utils/external_store';

/**
 * The one loading overlay. The root view mounts <LoadingOverlay/> once; a page shows and hides it
 * through its own `useLoading()` handle. The overlay belongs to the page that showed it: it shows
 * only while that page is the one on screen (its route on top, its tab shown) and goes for good
 * when the page closes, so a reply that never comes cannot leave it over another page. Taps go
 * through to the page below, and a tap on the overlay never dismisses it.
 */
interface LoadingState {
  visible: boolean;
  text?: string;
}

const store = createExternalStore<LoadingState>({ visible: false });

/** Pages that show the overlay, oldest first: the newest one on screen gives the text. */
const holders = new Map<number, { text?: string; inView: boolean }>();
let nextHolder = 0;

function publish(): void {
  const shown = [...holders.values()].filter((holder) => holder.inView).at(-1);
  if (shown) {
    const { visible, text } = store.get();
    if (!visible || text !== shown.text) store.set({ visible: true, text: shown.text });
    return;
  }
  // The text stays while the overlay fades out.
  const { visible, text } = store.get();
  if (visible) store.set({ visible: false, text });
}

export interface LoadingHandle {
  show(text?: string): void;
  hide(): void;
  /** Whether this page's overlay is up (whether or not its page is on screen). */
  isShown(): boolean;
}

function createHandle(initiallyInView: boolean) {
  const id = ++nextHolder;
  let inView = initiallyInView;
  return {
    show(text?: string) {
      // Moved to the end: the newest show gives the text.
      holders.delete(id);
      holders.set(id, { text, inView });
      publish();
    },
    hide() {
      if (holders.delete(id)) publish();
    },
    isShown: () => holders.has(id),
    setInView(next: boolean) {
      inView = next;
      const holder = holders.get(id);
      if (holder && holder.inView !== next) {
        holder.inView = next;
        publish();
      }
    },
  };
}

/** The loading overlay of the page that calls this; it goes when the page closes. */
export function useLoading(): LoadingHandle {
  const inView = usePageInView();
  const [handle] = useState(() => createHandle(inView));
  useEffect(() => handle.setInView(inView), [handle, inView]);
  useEffect(() => () => handle.hide(), [handle]);
  return handle;
}

export const Loading = {
  /** Whether the overlay is up. */
  isShown(): boolean {
    return store.get().visible;
  },
  /** Takes every page's overlay down at once (tests start from a clear screen). */
  resetForTests(): void {
    holders.clear();
    publish();
  },
};

export const LOADING_FADE_MS = 1000;

export function LoadingOverlay() {
  const { visible, text } = useExternalStore(store);
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: LOADING_FADE_MS,
    }).start();
  }, [visible, opacity]);
  return (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, styles.center, { opacity }]}
      testID={visible ? 'loading-overlay' : undefined}
    >
      <View style={styles.box}>
        <ActivityIndicator color={Colors.white} size="large" />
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
  text: { marginTop: 10, color: Colors.white, fontSize: 15 },
});
