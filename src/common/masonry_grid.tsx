/*
 * Lays items out in two side-by-side lanes, starting from guesses and settling as cells report
 * their heights. Each layout event stores a height under the cell's key, which renders again and
 * deals the lanes afresh.
 */
import { type ReactNode, useCallback, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { masonryLanes } from '@/common/masonry';

export interface MasonryGridProps<T> {
  items: readonly T[];
  renderCell: (item: T, index: number) => ReactNode;
  /**
   * Must be unique and stay with its item: measured heights are stored under it, so a reused key
   * would take over another cell's height.
   */
  keyOf: (item: T, index: number) => string;
  spacing: number;
}

/**
 * Two lanes of cells as high as their content: each cell reports its height once laid out, and
 * the lanes are dealt again from the heights known (see masonryPlacements).
 */
export function MasonryGrid<T>({ items, renderCell, keyOf, spacing }: MasonryGridProps<T>) {
  const [heights, setHeights] = useState<Record<string, number>>({});
  const keys = items.map((item, index) => keyOf(item, index));
  const lanes = masonryLanes(
    keys.map((key) => heights[key]),
    spacing,
  );
  const measured = useCallback(
    (key: string) => (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      // Returning the same object for an unchanged height skips the state update, so repeated
      // layout events don't keep the grid rendering.
      setHeights((known) => (known[key] === height ? known : { ...known, [key]: height }));
    },
    [],
  );
  return (
    <View style={[styles.grid, { gap: spacing }]} testID="masonry-grid">
      {lanes.map((lane, laneIndex) => (
        <View
          key={laneIndex}
          style={[styles.lane, { gap: spacing }]}
          testID={`masonry-lane-${laneIndex}`}
        >
          {lane.map((index) => (
            <View key={keys[index]} onLayout={measured(keys[index])}>
              {renderCell(items[index], index)}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * A zero basis splits the width evenly between the lanes, whatever their content.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', alignItems: 'flex-start' },
  lane: { flex: 1, flexBasis: 0 },
});
