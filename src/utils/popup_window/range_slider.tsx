import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Colors } from '@/theme';

/**
 * A slider with two thumbs over whole steps (the price menu's 0 to 100). A touch moves the
 * nearer thumb; thumbs do not pass each other. Each thumb is also an adjustable control for
 * screen readers. Values are reported on every change and once more when the finger lifts.
 */

const THUMB = 24;
const TRACK = 4;
const LABEL_HEIGHT = 22;
const HEIGHT = THUMB + LABEL_HEIGHT * 2;

export type Thumb = 'start' | 'end';

/** The step value under `x` on a track `width` wide, clamped to the range. */
export function valueAt(x: number, width: number, min: number, max: number): number {
  if (width <= 0) return min;
  const value = Math.round(min + (x / width) * (max - min));
  return Math.min(max, Math.max(min, value));
}

/** The thumb a touch at `value` takes: the nearer one; on a tie, the one that can move that way. */
export function nearestThumb(value: number, start: number, end: number): Thumb {
  if (value < start) return 'start';
  if (value > end) return 'end';
  return value - start <= end - value ? 'start' : 'end';
}

/** Moves one thumb to `value` without passing the other. */
export function moveThumb(
  thumb: Thumb,
  value: number,
  start: number,
  end: number,
): [number, number] {
  return thumb === 'start' ? [Math.min(value, end), end] : [start, Math.max(value, start)];
}

interface SliderState {
  width: number;
  start: number;
  end: number;
  min: number;
  max: number;
  onValuesChange: (start: number, end: number) => void;
  onValuesChangeEnd: (start: number, end: number) => void;
}

/**
 * The drag on the track; made once per slider, fed the latest props after every render. The
 * track's place on the page arrives after the touch starts (measuring is asynchronous on the web
 * build), so moves and the release that come first wait for it: a quick tap then moves the thumb
 * and reports that band at the release, and the thumb's label goes with the finger.
 */
class SliderGesture {
  private thumb: Thumb = 'start';
  private left = 0;
  private values: [number, number] = [0, 0];
  private measured = false;
  private released = false;
  private earlyMoveX: number | null = null;
  readonly panHandlers: GestureResponderHandlers;

  constructor(
    private live: SliderState,
    private readonly track: RefObject<View | null>,
    private readonly setDragging: (thumb: Thumb | null) => void,
  ) {
    this.panHandlers = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        const pageX = event.nativeEvent.pageX;
        this.measured = false;
        this.released = false;
        this.earlyMoveX = null;
        const begin = (left: number) => {
          const s = this.live;
          this.left = left;
          this.measured = true;
          const value = valueAt(pageX - left, s.width, s.min, s.max);
          this.thumb = nearestThumb(value, s.start, s.end);
          this.values = moveThumb(this.thumb, value, s.start, s.end);
          s.onValuesChange(...this.values);
          if (this.earlyMoveX !== null) this.moveTo(this.earlyMoveX);
          if (this.released) this.finish();
          else this.setDragging(this.thumb);
        };
        const node = this.track.current;
        if (node) node.measure((_x, _y, _w, _h, left) => begin(left ?? 0));
        else begin(0);
      },
      onPanResponderMove: (_event, g) => {
        if (this.measured) this.moveTo(g.moveX);
        else this.earlyMoveX = g.moveX;
      },
      onPanResponderRelease: () => this.end(),
      onPanResponderTerminate: () => this.end(),
    }).panHandlers;
  }

  update(live: SliderState): void {
    this.live = live;
  }

  private moveTo(pageX: number): void {
    const s = this.live;
    const value = valueAt(pageX - this.left, s.width, s.min, s.max);
    const next = moveThumb(this.thumb, value, this.values[0], this.values[1]);
    if (next[0] !== this.values[0] || next[1] !== this.values[1]) {
      this.values = next;
      s.onValuesChange(...next);
    }
  }

  private end(): void {
    this.released = true;
    if (this.measured) this.finish();
  }

  private finish(): void {
    this.setDragging(null);
    this.live.onValuesChangeEnd(...this.values);
  }
}

export interface RangeSliderProps {
  min: number;
  max: number;
  start: number;
  end: number;
  startLabel: string;
  endLabel: string;
  activeColor?: string;
  onValuesChange: (start: number, end: number) => void;
  onValuesChangeEnd: (start: number, end: number) => void;
}

export function RangeSlider({
  min,
  max,
  start,
  end,
  startLabel,
  endLabel,
  activeColor = Colors.accent,
  onValuesChange,
  onValuesChangeEnd,
}: RangeSliderProps) {
  const [width, setWidth] = useState(0);
  const [dragging, setDragging] = useState<Thumb | null>(null);
  const trackRef = useRef<View>(null);

  const current: SliderState = { width, start, end, min, max, onValuesChange, onValuesChangeEnd };
  const [gesture] = useState(() => new SliderGesture(current, trackRef, setDragging));
  useLayoutEffect(() => {
    gesture.update(current);
  });

  const step = (thumb: Thumb, by: number) => {
    const value = (thumb === 'start' ? start : end) + by;
    const [low, high] = moveThumb(thumb, Math.min(max, Math.max(min, value)), start, end);
    onValuesChange(low, high);
    onValuesChangeEnd(low, high);
  };
  const onAction = (thumb: Thumb) => (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') step(thumb, 1);
    if (event.nativeEvent.actionName === 'decrement') step(thumb, -1);
  };

  const span = max - min || 1;
  const xOf = (value: number) => ((value - min) / span) * width;

  const thumbView = (thumb: Thumb, value: number, label: string) => (
    <View
      key={thumb}
      testID={`slider-${thumb}`}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ min, max, now: value }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction(thumb)}
      style={[styles.thumbBox, { left: xOf(value) - THUMB / 2 }]}
    >
      {dragging === thumb ? (
        <View style={[styles.bubble, { backgroundColor: activeColor }]}>
          <Text style={styles.bubbleText}>{label}</Text>
        </View>
      ) : (
        <View style={styles.bubbleSpace} />
      )}
      <View style={[styles.thumb, { backgroundColor: activeColor }]} />
    </View>
  );

  return (
    // On the web build a press ends in a click that would reach the nearest pressable ancestor
    // (a popup's outside-tap area); this pressable without an action keeps it here.
    <Pressable accessible={false}>
      <View
        ref={trackRef}
        testID="range-slider"
        style={styles.root}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        {...gesture.panHandlers}
      >
        <View style={styles.track} />
        <View
          style={[
            styles.track,
            styles.active,
            {
              left: xOf(start),
              width: Math.max(0, xOf(end) - xOf(start)),
              backgroundColor: activeColor,
            },
          ]}
        />
        {thumbView('start', start, startLabel)}
        {thumbView('end', end, endLabel)}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { height: HEIGHT, justifyContent: 'center', marginHorizontal: THUMB / 2 },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: LABEL_HEIGHT + (THUMB - TRACK) / 2,
    height: TRACK,
    borderRadius: TRACK / 2,
    backgroundColor: Colors.sliderTrack,
  },
  active: { right: undefined },
  thumbBox: { position: 'absolute', top: 0, width: THUMB, alignItems: 'center' },
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
  bubble: {
    height: LABEL_HEIGHT - 2,
    minWidth: 36,
    marginBottom: 2,
    paddingHorizontal: 6,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleSpace: { height: LABEL_HEIGHT },
  bubbleText: { color: Colors.white, fontSize: 12 },
});
