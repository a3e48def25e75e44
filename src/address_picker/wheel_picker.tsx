import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import { timing } from '@/common/animation';
import { Colors } from '@/theme';

/**
 * One wheel of the region picker: entries in a column that a finger turns, the entry in the
 * middle band being the selected one. It reports every entry that passes the band while a
 * finger drags or flings it, and the entry a tap lands on. When its owner moves it (a reset to
 * the first entry), it turns there over 250 ms without reporting: the owner already knows.
 */

export const WHEEL_ITEM_HEIGHT = 40;
const RESET_MS = 250;
const SNAP_MS = 150;
const DRAG_SLOP = 4;
/** How far a fling carries on, in ms of its speed. */
const FLING_MS = 120;

export interface WheelPickerProps {
  items: readonly string[];
  /** The entry the owner has selected; a change from outside turns the wheel there. */
  selectedIndex: number;
  onSelectedItemChanged: (index: number) => void;
  itemStyle?: TextStyle;
  testID?: string;
}

function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(0, count - 1), Math.max(0, index));
}

export function WheelPicker({
  items,
  selectedIndex,
  onSelectedItemChanged,
  itemStyle,
  testID,
}: WheelPickerProps) {
  const [height, setHeight] = useState(WHEEL_ITEM_HEIGHT * 5);
  // The column's offset: -index × item height puts that entry in the band.
  // Driven from JavaScript (the drag sets it and a listener reads it back), so every animation
  // of it leaves the native driver off.
  const [offset] = useState(() => new Animated.Value(-selectedIndex * WHEEL_ITEM_HEIGHT));
  const position = useRef(-selectedIndex * WHEEL_ITEM_HEIGHT);
  const shown = useRef(selectedIndex);
  const touchStartY = useRef(0);
  const drag = useRef<{
    startY: number;
    startPosition: number;
    lastY: number;
    lastT: number;
    v: number;
  } | null>(null);
  const reporting = useRef(false);
  const live = useRef({ count: items.length, onSelectedItemChanged });
  useEffect(() => {
    live.current = { count: items.length, onSelectedItemChanged };
  });

  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      position.current = value;
      if (!reporting.current) return;
      const at = clampIndex(Math.round(-value / WHEEL_ITEM_HEIGHT), live.current.count);
      if (at !== shown.current) {
        shown.current = at;
        live.current.onSelectedItemChanged(at);
      }
    });
    return () => offset.removeListener(id);
  }, [offset]);

  // The owner moved the selection (or the list under the wheel changed): turn there quietly.
  const count = items.length;
  useEffect(() => {
    if (drag.current) return;
    const target = clampIndex(selectedIndex, count);
    if (target === shown.current) return;
    shown.current = target;
    reporting.current = false;
    const turn = timing(offset, {
      toValue: -target * WHEEL_ITEM_HEIGHT,
      duration: RESET_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    turn.start();
    return () => turn.stop();
  }, [count, offset, selectedIndex]);

  const settleAt = (index: number, duration: number) => {
    reporting.current = true;
    timing(offset, {
      toValue: -index * WHEEL_ITEM_HEIGHT,
      duration,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start(() => {
      reporting.current = false;
    });
  };

  const onGrant = (event: GestureResponderEvent) => {
    offset.stopAnimation();
    const y = event.nativeEvent.pageY;
    // The way the finger moved before the wheel took the touch counts too.
    drag.current = {
      startY: touchStartY.current,
      startPosition: position.current,
      lastY: y,
      lastT: Date.now(),
      v: 0,
    };
    reporting.current = true;
  };
  const onMove = (event: GestureResponderEvent) => {
    const d = drag.current;
    if (!d) return;
    const y = event.nativeEvent.pageY;
    const now = Date.now();
    if (now > d.lastT) d.v = (y - d.lastY) / (now - d.lastT);
    d.lastY = y;
    d.lastT = now;
    const min = -(Math.max(1, live.current.count) - 1) * WHEEL_ITEM_HEIGHT;
    offset.setValue(Math.min(0, Math.max(min, d.startPosition + y - d.startY)));
  };
  const onRelease = () => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    const projected = position.current + d.v * FLING_MS;
    settleAt(clampIndex(Math.round(-projected / WHEEL_ITEM_HEIGHT), live.current.count), SNAP_MS);
  };

  const tap = (index: number) => {
    if (index === shown.current) return;
    shown.current = index;
    onSelectedItemChanged(index);
    reporting.current = false;
    timing(offset, {
      toValue: -index * WHEEL_ITEM_HEIGHT,
      duration: SNAP_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  };

  const bandTop = (height - WHEEL_ITEM_HEIGHT) / 2;

  return (
    <View
      testID={testID}
      style={styles.wheel}
      onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
      onStartShouldSetResponderCapture={(event) => {
        touchStartY.current = event.nativeEvent.pageY;
        return false;
      }}
      // A tap goes to the entry under it; a drag beyond the slop turns the wheel.
      onMoveShouldSetResponderCapture={(event) =>
        Math.abs(event.nativeEvent.pageY - touchStartY.current) > DRAG_SLOP
      }
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminate={onRelease}
      onResponderTerminationRequest={() => false}
    >
      <View pointerEvents="none" style={[styles.band, { top: bandTop }]} />
      <Animated.View style={{ transform: [{ translateY: Animated.add(offset, bandTop) }] }}>
        {items.map((item, index) => (
          <Pressable
            key={`${index}-${item}`}
            accessibilityRole="button"
            accessibilityState={{ selected: index === selectedIndex }}
            style={styles.item}
            onPress={() => tap(index)}
          >
            <Text style={[styles.text, itemStyle]} numberOfLines={1}>
              {item}
            </Text>
          </Pressable>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { flex: 1, overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: WHEEL_ITEM_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.wheelLine,
  },
  item: { height: WHEEL_ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
