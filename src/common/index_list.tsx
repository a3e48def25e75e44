import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { Image } from 'expo-image';
import {
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  type IndexEntry,
  indexBarEntryAt,
  indexEntries,
  indexOfTag,
} from '@/common/index_list_sections';
import { useKeptPlace } from '@/common/use_kept_place';
import { Colors, Sizes } from '@/theme';
import { Utils } from '@/utils/utils';

/**
 * The A–Z index list: rows in sections, the header of the section in view pinned at the top, and
 * an index bar at the right edge; touching or dragging along the bar jumps to the first row of
 * that entry's tag and shows the entry in a bubble. Shared by the city list, the brand lists and
 * the find-RV tab. The rows come sorted and marked (index_list_sections).
 */

const BAR_ENTRY_HEIGHT = 18;
// The bar stands over the list's right edge; rows keep clear of it through `Sizes.indexBarWidth`.
const BAR_WIDTH = Sizes.indexBarWidth;
const BAR_TEXT = 11;
const BAR_SELECTED = 16;
const BUBBLE_SIZE = 64;
const BUBBLE_TEXT = 30;
const BUBBLE_RIGHT = 48;

export interface IndexListProps<T> {
  data: readonly T[];
  /** The row's section tag. */
  tagOf: (row: T) => string;
  /** Whether the row opens a section (its header is drawn above it). */
  opensSection: (row: T, index: number) => boolean;
  renderItem: (row: T, index: number) => ReactNode;
  /** A section header; by default the shared grey band. */
  renderSectionHeader?: (tag: string) => ReactNode;
  /** The index bar's entries, in order. */
  indexBarData: readonly string[];
  /** Follows the list's scrolling (the find-RV tab pauses its ad video once it left the view). */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Shown in place of the rows while there are none. */
  emptyView?: ReactElement;
  testID?: string;
}

export function IndexList<T>({
  data,
  tagOf,
  opensSection,
  renderItem,
  renderSectionHeader = (tag) => Utils.getSusItem(tag),
  indexBarData,
  onScroll,
  emptyView,
  testID,
}: IndexListProps<T>) {
  const listRef = useRef<FlashListRef<IndexEntry<T>>>(null);
  const kept = useKeptPlace(listRef);
  // The last row ends clear of what covers the list's bottom (in the tabs, the "+" button).
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const contentStyle = useMemo(() => ({ paddingBottom: bottomInset }), [bottomInset]);
  const entries = useMemo(
    () => indexEntries(data, tagOf, opensSection),
    [data, tagOf, opensSection],
  );
  const stickyHeaderIndices = useMemo(
    () => entries.flatMap((entry, at) => (entry.kind === 'header' ? [at] : [])),
    [entries],
  );

  const jumpTo = useCallback(
    (tag: string) => {
      const at = indexOfTag(entries, tag);
      if (at !== undefined) listRef.current?.scrollToIndex({ index: at, animated: false });
    },
    [entries],
  );

  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      kept.scrolled(contentOffset.y, layoutMeasurement.height, contentSize.height);
      onScroll?.(event);
    },
    [kept, onScroll],
  );

  const laidOut = useCallback(
    (event: LayoutChangeEvent) => kept.laidOut(event.nativeEvent.layout.height),
    [kept],
  );
  const contentSized = useCallback(
    (_width: number, height: number) => kept.contentSized(height),
    [kept],
  );

  return (
    <View style={styles.root} testID={testID} onTouchStart={kept.touched}>
      <FlashList
        ref={listRef}
        data={entries}
        keyExtractor={(entry) => entry.key}
        getItemType={(entry) => entry.kind}
        stickyHeaderIndices={stickyHeaderIndices}
        contentContainerStyle={contentStyle}
        onScroll={scrolled}
        scrollEventThrottle={16}
        onLayout={laidOut}
        onContentSizeChange={contentSized}
        ListEmptyComponent={emptyView}
        renderItem={({ item }) =>
          item.kind === 'header' ? (
            <View>{renderSectionHeader(item.tag)}</View>
          ) : (
            <View>{renderItem(item.row, item.rowIndex)}</View>
          )
        }
      />
      <IndexBar entries={indexBarData} onSelect={jumpTo} />
    </View>
  );
}

/** The bar alone: every new touch jumps, a drag jumps each time it enters another entry. */
export function IndexBar({
  entries,
  onSelect,
}: {
  entries: readonly string[];
  onSelect: (tag: string) => void;
}) {
  const [selected, setSelected] = useState<number | undefined>(undefined);
  const [touching, setTouching] = useState(false);

  const touchAt = (event: GestureResponderEvent, newTouch: boolean) => {
    const at = indexBarEntryAt(event.nativeEvent.locationY, BAR_ENTRY_HEIGHT, entries.length);
    // The list may have scrolled since the last touch, so touching that entry again still jumps.
    if (at === undefined || (!newTouch && at === selected)) return;
    setSelected(at);
    onSelect(entries[at]);
  };
  const release = () => setTouching(false);

  return (
    <>
      <View pointerEvents="box-none" style={styles.barColumn}>
        <View
          testID="index-bar"
          style={styles.bar}
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderTerminationRequest={() => false}
          onResponderGrant={(event) => {
            setTouching(true);
            touchAt(event, true);
          }}
          onResponderMove={(event) => touchAt(event, false)}
          onResponderRelease={release}
          onResponderTerminate={release}
        >
          {entries.map((entry, at) => (
            <View
              key={`${entry}-${at}`}
              // The bar takes the touches; its entries only draw, so touch positions are the bar's.
              pointerEvents="none"
              accessible
              accessibilityRole="button"
              accessibilityLabel={entry}
              onAccessibilityTap={() => {
                setSelected(at);
                onSelect(entry);
              }}
              style={styles.entry}
            >
              <View style={[styles.entryMark, touching && at === selected && styles.entrySelected]}>
                <Text
                  style={[
                    styles.entryText,
                    touching && at === selected && styles.entryTextSelected,
                  ]}
                >
                  {entry}
                </Text>
              </View>
            </View>
          ))}
        </View>
      </View>
      {touching && selected !== undefined ? (
        <View pointerEvents="none" style={styles.bubbleColumn}>
          <View testID="index-bubble" style={styles.bubble}>
            <Image
              source={Utils.getImgSource('ic_index_bar_bubble_white')}
              style={StyleSheet.absoluteFill}
              contentFit="contain"
            />
            <Text style={styles.bubbleText}>{entries[selected]}</Text>
          </View>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  barColumn: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: BAR_WIDTH,
    justifyContent: 'center',
  },
  bar: { width: BAR_WIDTH },
  entry: { height: BAR_ENTRY_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  entryMark: {
    width: BAR_SELECTED,
    height: BAR_SELECTED,
    borderRadius: BAR_SELECTED / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  entrySelected: { backgroundColor: Colors.darkGrey },
  entryText: { fontSize: BAR_TEXT, color: Colors.textGrey },
  entryTextSelected: { color: Colors.white },
  bubbleColumn: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: BUBBLE_RIGHT,
    justifyContent: 'center',
  },
  bubble: {
    width: BUBBLE_SIZE,
    height: BUBBLE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: { fontSize: BUBBLE_TEXT, color: Colors.text, marginRight: 6 },
});
