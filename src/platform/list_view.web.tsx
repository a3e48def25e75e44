import type { ReactElement, Ref } from 'react';
import {
  FlatList,
  InteractionManager,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

/**
 * FlashList measures each cell with a forced layout of the page in the browser, which costs the
 * start-up feed more than rendering it; react-native-web's FlatList measures asynchronously.
 */

export type ListRenderItem<T> = (info: { item: T; index: number }) => ReactElement | null;

/** What the lists may ask of the list itself. */
export interface ListViewHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/** What the paged lists give the list, on both platforms. */
export interface ListViewProps<T> {
  ref?: Ref<ListViewHandle>;
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor?: (item: T, index: number) => string;
  extraData?: unknown;
  ListHeaderComponent?: ReactElement | null;
  ListEmptyComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  onLayout?: (event: LayoutChangeEvent) => void;
  onContentSizeChange?: (width: number, height: number) => void;
  bounces?: boolean;
  overScrollMode?: 'auto' | 'always' | 'never';
}

/**
 * The list renders rows past its first ones in batches that wait until no interaction is open.
 * react-native-web starts that wait on an idle callback, which the browser does not call while
 * the page stays busy (a slow phone's CPU during a scroll), so a page that had arrived could stay
 * a blank space for as long as the user kept scrolling; with a deadline the wait starts on a
 * timer, as on the phones, and queued work yields to the page after a frame's worth.
 */
const QUEUED_WORK_MS = 16;
InteractionManager.setDeadline(QUEUED_WORK_MS);

export function ListView<T>({ ref, ...props }: ListViewProps<T>) {
  // The list offers more than the handle; the handle is what the lists use of it.
  return <FlatList<T> ref={ref as Ref<FlatList<T>> | undefined} {...props} />;
}
