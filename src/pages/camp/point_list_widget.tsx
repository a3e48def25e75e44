import { useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { usePageInView } from '@/common/page_in_view';
import { useOwnHorizontalDrags } from '@/common/use_tab_swipe';
import type { PointModel } from '@/models/resp/business/point/point_model';
import { PointItemWidget } from '@/pages/camp/point_item_widget';
import { NO_SCROLL_CHAINING } from '@/platform/scroll_chaining';
import { Colors } from '@/theme';

/** Each card takes this share of the carousel's width, so its neighbours show at the sides. */
export const CARD_FRACTION = 0.9;
const VERTICAL_SPACE = 10;

/** Where the carousel's content stands when card `index` is in the middle. */
export function cardOffset(index: number, width: number): number {
  return index * width * CARD_FRACTION;
}

/**
 * The camp map's card carousel of one tab, or "暂无数据" when the tab has no sites. Every
 * rebuild of the page brings the carousel back to card `index`, whatever the user swiped to.
 */
export function PointListWidget({ points, index }: { points: PointModel[]; index: number }) {
  const ownDrags = useOwnHorizontalDrags();
  if (points.length === 0) {
    return (
      <View style={styles.box}>
        <Text style={styles.empty}>暂无数据</Text>
      </View>
    );
  }
  return (
    <View style={styles.box} {...ownDrags}>
      <Carousel points={points} index={index} />
    </View>
  );
}

function Carousel({ points, index }: { points: PointModel[]; index: number }) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const scroller = useRef<ScrollView>(null);
  const start = Math.min(Math.max(index, 0), points.length - 1);
  const pageWidth = width * CARD_FRACTION;

  // After every render: each rebuild starts again at the start card (the web build also
  // ignores the starting offset, so this is what places it there). Being hidden or shown again
  // (another tab, a page above) is no rebuild: the cards stay where the user left them, unless
  // the page was rebuilt while hidden.
  const inView = usePageInView();
  const wasInView = useRef(inView);
  const rebuiltHidden = useRef(false);
  useEffect(() => {
    const turned = inView !== wasInView.current;
    wasInView.current = inView;
    if (!inView) {
      if (!turned) rebuiltHidden.current = true;
      return;
    }
    if (turned && !rebuiltHidden.current) return;
    rebuiltHidden.current = false;
    scroller.current?.scrollTo({ x: cardOffset(start, width), animated: false });
  });

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  return (
    // A drag on the cards moves the cards, also past the last one: never the tab pages around.
    <ScrollView
      ref={scroller}
      testID="point-carousel"
      style={NO_SCROLL_CHAINING}
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={pageWidth}
      snapToAlignment="start"
      decelerationRate="fast"
      disableIntervalMomentum
      contentOffset={{ x: cardOffset(start, width), y: 0 }}
      contentContainerStyle={{ paddingHorizontal: (width - pageWidth) / 2 }}
      onLayout={onLayout}
    >
      {points.map((point, i) => (
        <View key={`${i}-${point.id ?? ''}`} style={[styles.page, { width: pageWidth }]}>
          <PointItemWidget model={point} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, marginVertical: VERTICAL_SPACE, justifyContent: 'center' },
  empty: { fontSize: 14, color: Colors.text, textAlign: 'center' },
  page: { paddingHorizontal: 5, justifyContent: 'center' },
});
