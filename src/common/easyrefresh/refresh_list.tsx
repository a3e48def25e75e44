import {
  type ReactElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { timing } from '@/common/animation';
import type {
  EasyRefreshClassicalFooter,
  RefreshHeaderOptions,
} from '@/common/easyrefresh/classical_indicators';
import { ListGesture, type ListGestureCallbacks } from '@/common/easyrefresh/list_gesture';
import type { IndicatorMode, IndicatorReport } from '@/common/easyrefresh/indicator_rules';
import {
  LoadMoreFooterWidget,
  RefreshHeaderWidget,
  useFooterSafeInset,
} from '@/common/easyrefresh/indicator_views';
import type { IndicatorStatus, PagedList } from '@/common/easyrefresh/use_paged_list';
import { ListLoadingWidget } from '@/common/list_loading_widget';
import { MasonryGrid } from '@/common/masonry_grid';
import { NoDataWidget } from '@/common/no_data_widget';
import { useKeptPlace } from '@/common/use_kept_place';
import { type ListRenderItem, ListView, type ListViewHandle } from '@/platform/list_view';
import { Config } from '@/utils/config';

/**
 * The one pull-to-refresh list: our own header above the rows (the system refresh control shows
 * no texts on Android or the web) and the load-more footer after them. Pulling down at the top
 * past the trigger distance refreshes; the footer coming into view loads the next page, also on
 * a list too short to scroll. Used with usePagedList by every paged list page.
 */

const SETTLE_MS = 200;

// A staggered grid is one row of the list holding both lanes.
const MASONRY_ROW = Symbol('masonry');
const doNothing = () => undefined;
const indexKey = (_item: unknown, index: number) => String(index);

export interface RefreshListProps<T> {
  list: PagedList<T>;
  renderItem: ListRenderItem<T>;
  keyExtractor?: (item: T, index: number) => string;
  /** Rows above the paged ones (the feed's fixed rows). */
  ListHeaderComponent?: ReactElement | null;
  /**
   * Shown in place of the rows while there are none, once the first reply has arrived (the
   * loading view before it); null for neither.
   */
  emptyView?: ReactElement | null;
  header?: RefreshHeaderOptions;
  footer?: EasyRefreshClassicalFooter;
  /** false: no pull-to-refresh (load-more only). */
  refreshable?: boolean;
  /** false: no load-more footer (a list that one request fills). */
  loadsMore?: boolean;
  /** Two lanes of cells as high as their content (a staggered grid) instead of rows. */
  masonry?: { spacing: number };
  /** The list's scroll offset, on every scroll. */
  onScrollOffset?: (offset: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function indicatorReport(
  status: IndicatorStatus,
  pulled: number,
  triggerDistance: number,
  infinite: boolean,
  noMore: boolean,
  dragging: boolean,
): IndicatorReport {
  let mode: IndicatorMode = status.phase;
  if (status.phase === 'idle' && dragging) mode = 'pulled';
  return { mode, pulledExtent: pulled, triggerDistance, infinite, success: status.success, noMore };
}

export function RefreshList<T>({
  list,
  renderItem,
  keyExtractor,
  ListHeaderComponent,
  emptyView,
  header: headerProp,
  footer: footerProp,
  refreshable = true,
  loadsMore = true,
  masonry,
  onScrollOffset,
  style,
  testID,
}: RefreshListProps<T>) {
  // List pages ask for a new header and footer each time they build; keep nothing of them.
  const header = headerProp ?? Config.refreshHeader();
  const footer = footerProp ?? Config.refreshFooter();

  const [pulled, setPulled] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [headerHeight] = useState(() => new Animated.Value(0));

  const footerInset = useFooterSafeInset(footer);
  const listRef = useRef<ListViewHandle>(null);
  const kept = useKeptPlace(listRef);

  const showFooter = loadsMore && list.items.length > 0;
  const headerOpen = list.header.phase !== 'idle';
  const callbacks: ListGestureCallbacks = {
    refresh: list.refresh,
    loadMore: loadsMore ? list.loadMore : doNothing,
    footerMeasured: loadsMore ? list.footerMeasured : doNothing,
    canPull: refreshable && !headerOpen,
    headerTrigger: header.triggerDistance,
    footerTrigger: footer.triggerDistance,
    // The footer's strip, not the inset below it, has to come into view.
    footerExtent: footer.extent + footerInset,
  };
  const [gesture] = useState(
    () =>
      new ListGesture(callbacks, (distance, isDragging) => {
        setPulled(distance);
        setDragging(isDragging);
      }),
  );
  useLayoutEffect(() => {
    gesture.update(callbacks, showFooter, list.items);
  });

  // The header's area: the pull while dragging, the extent while refreshing and showing its result.
  const targetHeight = dragging ? pulled : headerOpen ? header.extent : 0;
  useEffect(() => {
    if (dragging) {
      headerHeight.setValue(targetHeight);
      return;
    }
    const settle = timing(headerHeight, {
      toValue: targetHeight,
      duration: SETTLE_MS,
      // A height: layout is not for the native driver.
      useNativeDriver: false,
    });
    settle.start();
    return () => settle.stop();
  }, [dragging, headerHeight, targetHeight]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      gesture.scrolled(contentOffset.y, layoutMeasurement.height, contentSize.height);
      kept.scrolled(contentOffset.y, layoutMeasurement.height, contentSize.height);
      onScrollOffset?.(contentOffset.y);
    },
    [gesture, kept, onScrollOffset],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      gesture.laidOut(event.nativeEvent.layout.height);
      kept.laidOut(event.nativeEvent.layout.height);
    },
    [gesture, kept],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      gesture.contentSized(height);
      kept.contentSized(height);
    },
    [gesture, kept],
  );

  const headerReport = indicatorReport(
    list.header,
    dragging ? pulled : header.extent,
    header.triggerDistance,
    false,
    false,
    dragging,
  );
  const footerReport = indicatorReport(
    list.footer,
    0,
    footer.triggerDistance,
    footer.infiniteLoad,
    list.noMore,
    false,
  );

  return (
    <View
      style={[styles.root, style]}
      testID={testID}
      {...gesture.panHandlers}
      onTouchStart={kept.touched}
    >
      <Animated.View style={[styles.headerArea, { height: headerHeight }]}>
        {dragging || headerOpen ? (
          <RefreshHeaderWidget
            header={header}
            report={headerReport}
            finishedAt={list.header.finishedAt}
          />
        ) : null}
      </Animated.View>
      <ListView<T | typeof MASONRY_ROW>
        ref={listRef}
        data={masonry ? (list.items.length > 0 ? [MASONRY_ROW] : []) : list.items}
        renderItem={
          masonry
            ? () => (
                <MasonryGrid
                  items={list.items}
                  spacing={masonry.spacing}
                  keyOf={keyExtractor ?? indexKey}
                  renderCell={(item, index) => renderItem({ item, index })}
                />
              )
            : (renderItem as ListRenderItem<T | typeof MASONRY_ROW>)
        }
        keyExtractor={
          masonry
            ? () => 'masonry'
            : (keyExtractor as
                ((item: T | typeof MASONRY_ROW, index: number) => string) | undefined)
        }
        extraData={list.items}
        ListHeaderComponent={ListHeaderComponent}
        ListEmptyComponent={
          emptyView === null ? null : !list.loaded ? (
            <ListLoadingWidget />
          ) : (
            (emptyView ?? <NoDataWidget />)
          )
        }
        ListFooterComponent={
          showFooter ? (
            <LoadMoreFooterWidget
              footer={footer}
              report={footerReport}
              finishedAt={list.footer.finishedAt}
            />
          ) : null
        }
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        // Our own header handles the pull; a bounce would fight it.
        bounces={false}
        overScrollMode="never"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  headerArea: { overflow: 'hidden' },
});
