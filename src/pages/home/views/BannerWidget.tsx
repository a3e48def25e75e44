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

import { useOwnHorizontalDrags } from '@/common/use_tab_swipe';
import type { BannerModel } from '@/models/resp/common/banner_model';
import { BANNER_SHARE, openAd } from '@/utils/open_ad';

export const BANNER_HEIGHT = 130;
/** Each banner takes this share of the band, so its neighbours show at the sides. */
const ITEM_FRACTION = 0.8;
const SIDE_SCALE = 0.9;
export const AUTOPLAY_MS = 3000;
/** Scrolling counts as over once no scroll event came for this long (the web build reports no end). */
export const SETTLE_MS = 150;
const RADIUS = 8;

/**
 * The carousel's slots: with two banners or more, a copy of the last banner stands before the
 * first and a copy of the first after the last, so moving on from the last shows the first
 * coming in from the right, and the neighbour left of the first is the last.
 */
export function loopSlots<T>(banners: readonly T[]): T[] {
  if (banners.length < 2) return [...banners];
  return [banners[banners.length - 1], ...banners, banners[0]];
}

/** The slot of the first banner. */
export function firstSlot(count: number): number {
  return count < 2 ? 0 : 1;
}

/** The banner a slot shows. */
export function bannerOfSlot(slot: number, count: number): number {
  if (count < 2) return 0;
  return (((slot - 1) % count) + count) % count;
}

/**
 * Where the carousel rests after scrolling stopped at `offset`: the nearest slot, and for a
 * copy at either end, the slot of the banner itself, which the carousel jumps to unseen.
 */
export function settledSlot(offset: number, itemWidth: number, count: number): number {
  const slots = count < 2 ? count : count + 2;
  const slot = Math.min(Math.max(Math.round(offset / itemWidth), 0), Math.max(slots - 1, 0));
  return count < 2 ? slot : bannerOfSlot(slot, count) + 1;
}

/**
 * The home feed's banner carousel: it moves on by itself every 3000 ms, from the last banner on
 * to the first, and waits while a finger drags it. A new list keeps the carousel where it was.
 */
export function BannerWidget({ banners }: { banners: BannerModel[] }) {
  const ownDrags = useOwnHorizontalDrags();
  const [width, setWidth] = useState(0);
  const count = banners.length;
  const [slot, setSlot] = useState(() => firstSlot(count));
  // A finger on the band, or scrolling that has not settled yet: autoplay waits.
  const touching = useRef(false);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The last scroll event, read once scrolling settles: the browser works out an event's offset
  // when it is read, and reading it at every event would lay the page out there and then.
  const lastScroll = useRef<NativeSyntheticEvent<NativeScrollEvent> | undefined>(undefined);
  const placed = useRef(false);
  const scroller = useRef<ScrollView>(null);
  const itemWidth = width * ITEM_FRACTION;
  const slots = loopSlots(banners);
  const shown = slot < slots.length ? slot : firstSlot(count);

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => {
      if (!touching.current && settle.current === undefined)
        setSlot((at) => Math.min(at + 1, count + 1));
    }, AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [count]);

  useEffect(() => {
    if (itemWidth <= 0) return;
    // The first placing is not a move the user should see.
    scroller.current?.scrollTo({ x: shown * itemWidth, animated: placed.current });
    placed.current = true;
  }, [shown, itemWidth]);
  useEffect(() => () => clearTimeout(settle.current), []);

  // Scrolling has settled once no scroll event came for a while and no finger is on the band:
  // then the carousel rests on the nearest banner.
  const settleLater = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = undefined;
      if (touching.current || itemWidth <= 0 || count === 0) return;
      const offset = lastScroll.current?.nativeEvent.contentOffset.x ?? 0;
      const nearest = Math.round(offset / itemWidth);
      const at = settledSlot(offset, itemWidth, count);
      // On a copy at an end: the same place over the banner itself, unseen, then the rest.
      const place = offset + (at - nearest) * itemWidth;
      if (nearest !== at) scroller.current?.scrollTo({ x: place, animated: false });
      if (Math.abs(at * itemWidth - place) > 1)
        scroller.current?.scrollTo({ x: at * itemWidth, animated: true });
      setSlot(at);
    }, SETTLE_MS);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    lastScroll.current = event;
    settleLater();
  };
  const touchStart = () => {
    touching.current = true;
  };
  const touchEnd = () => {
    touching.current = false;
    settleLater();
  };

  return (
    <View
      style={styles.band}
      testID="banner-carousel"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {width > 0 ? (
        <View style={styles.band} {...ownDrags}>
          <ScrollView
            ref={scroller}
            horizontal
            showsHorizontalScrollIndicator={false}
            snapToInterval={itemWidth}
            decelerationRate="fast"
            contentContainerStyle={{ paddingHorizontal: (width - itemWidth) / 2 }}
            onTouchStart={touchStart}
            onTouchEnd={touchEnd}
            onTouchCancel={touchEnd}
            onScrollBeginDrag={touchStart}
            onScrollEndDrag={touchEnd}
            onScroll={onScroll}
            scrollEventThrottle={16}
          >
            {slots.map((banner, at) => (
              <Pressable
                key={at}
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
        </View>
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
