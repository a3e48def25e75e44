import type { ReactElement } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

/**
 * FlashList measures each cell with a forced layout of the page in the browser, which costs the
 * start-up feed more than rendering it; react-native-web's FlatList measures asynchronously.
 */

export type ListRenderItem<T> = (info: { item: T; index: number }) => ReactElement | null;

/** What the paged lists give the list, on both platforms. */
export interface ListViewProps<T> {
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
 * Every row is rendered as soon as it is in the data. FlatList renders rows past its first ones
 * only once no animation is running (it waits for InteractionManager), so the rows of a later
 * page could stay a blank spacer under a spinner or a fade; a paged list grows only as far as
 * the user scrolls, ten rows a page.
 */
const ALL_ROWS = Number.MAX_SAFE_INTEGER;

export function ListView<T>(props: ListViewProps<T>) {
  return <FlatList<T> {...props} initialNumToRender={ALL_ROWS} />;
}
