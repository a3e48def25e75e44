/*
 * Shows banners in a horizontal strip that snaps one at a time. The current index is the shared
 * state: the timer and the end of a drag both set it, and an effect scrolls the strip to match.
 * All offsets derive from the measured width, so nothing is drawn until layout has reported one.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import type { BannerModel } from '@/models/resp/common/banner_model';
import { BANNER_SHARE, openAd } from '@/utils/open_ad';

export const BANNER_HEIGHT = 130;
/** Each banner takes this share of the band, so its neighbours show at the sides. */
const ITEM_FRACTION = 0.8;
/**
 * A transform leaves the layout size alone, so the smaller neighbours still take a full item width
 * and the offsets stay exact multiples of it.
 */
const SIDE_SCALE = 0.9;
export const AUTOPLAY_MS = 3000;
const RADIUS = 8;

/** The next banner of the looping carousel. */
export function nextBanner(index: number, count: number): number {
  // With 3 banners, index 2 gives 3 % 3 = 0. The zero check avoids a remainder by 0, which is NaN.
  return count === 0 ? 0 : (index + 1) % count;
}

/**
 * The home feed's banner carousel: it moves on by itself every 3000 ms, after the last banner back
 * to the first, and waits while a finger drags it. A new list keeps the carousel where it was.
 */
export function BannerWidget({ banners }: { banners: BannerModel[] }) {
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  // A ref, so the running timer sees the change at once and no render is needed.
  const dragging = useRef(false);
  const scroller = useRef<ScrollView>(null);
  const itemWidth = width * ITEM_FRACTION;
  const count = banners.length;
  // A shorter list can leave the index past its end; the first banner is shown then.
  const shown = index < count ? index : 0;

  useEffect(() => {
    // Fewer than two banners leave nothing to move to, so no timer starts.
    if (count < 2) return;
    const timer = setInterval(() => {
      // The updater form reads the latest index, so the timer need not restart on each move. A
      // tick during a drag is skipped, not made up later.
      if (!dragging.current) setIndex((at) => nextBanner(at, count));
    }, AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [count]);

  useEffect(() => {
    // At a width of 400 an item takes 320 and the side padding is 40, so x = 320 centres the
    // second banner.
    if (itemWidth > 0) scroller.current?.scrollTo({ x: shown * itemWidth, animated: true });
  }, [shown, itemWidth]);

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Cleared before the guard below, so an early return cannot leave autoplay paused.
    dragging.current = false;
    if (itemWidth <= 0 || count === 0) return;
    // Rounds to the nearest banner: offset 500 over 320 is about 1.56, which gives 2. The clamp
    // then covers overscroll at both ends.
    const at = Math.round(event.nativeEvent.contentOffset.x / itemWidth);
    setIndex(Math.min(Math.max(at, 0), count - 1));
  };

  return (
    <View
      style={styles.band}
      testID="banner-carousel"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {width > 0 ? (
        <ScrollView
          ref={scroller}
          horizontal
          showsHorizontalScrollIndicator={false}
          snapToInterval={itemWidth}
          decelerationRate="fast"
          contentContainerStyle={{ paddingHorizontal: (width - itemWidth) / 2 }}
          onScrollBeginDrag={() => (dragging.current = true)}
          onScrollEndDrag={settle}
          onMomentumScrollEnd={settle}
          scrollEventThrottle={16}
        >
          {banners.map((banner, at) => (
            <Pressable
              key={`${at}-${banner.id ?? ''}`}
              accessibilityRole="button"
              accessibilityLabel={banner.title ?? ''}
              testID="banner-item"
              style={[{ width: itemWidth }, styles.item, at !== shown && styles.side]}
              onPress={() => void openAd(banner, BANNER_SHARE)}
            >
              <Image
                source={{ uri: banner.images ?? '' }}
                style={styles.picture}
                contentFit="cover"
              />
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: BANNER_HEIGHT },
  item: { height: BANNER_HEIGHT },
  side: { transform: [{ scale: SIDE_SCALE }] },
  picture: { flex: 1, borderRadius: RADIUS, overflow: 'hidden' },
});
