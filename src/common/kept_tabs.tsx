import { createContext, type ReactElement, type ReactNode, useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageInView } from '@/common/page_in_view';
import { TabBar } from '@/common/tab_bar';
import { useTabSwipe } from '@/common/use_tab_swipe';

export interface KeptTabsProps {
  titles: readonly string[];
  /** The page of a tab, made the first time the tab is shown. */
  page: (index: number) => ReactNode;
  /**
   * Above the tab bar (an ad): it scrolls away with the shown tab's list, and the tab bar then
   * stays at the top. The pages' lists take it through `useTabsListHeader`.
   */
  header?: ReactNode;
  tabColor?: string;
  indicatorColor?: string;
  /** The tab labels' size (the tab bar's own by default). */
  tabTextSize?: number;
}

/** What a tab's list shows above its rows, and the list's scroll offset back. */
export interface TabsListHeader {
  element: ReactElement;
  onScrollOffset: (offset: number) => void;
}

const TabsListHeaderContext = createContext<TabsListHeader | undefined>(undefined);

/** For the list of a tab page: the tabs' header and tab bar, to be its first rows; else none. */
export function useTabsListHeader(): TabsListHeader | undefined {
  return useContext(TabsListHeaderContext);
}

/**
 * Tabs whose pages are made the first time they are shown and then kept, with their lists and
 * scroll positions, while another tab shows; switched by a tap on a tab or a sideways swipe.
 * With a header, the header and the tab bar are the first rows of each tab's list, and a copy of
 * the tab bar stands at the top once the shown list has scrolled the header out of view.
 */
export function KeptTabs({
  titles,
  page,
  header,
  tabColor,
  indicatorColor,
  tabTextSize,
}: KeptTabsProps) {
  const [tab, setTab] = useState(0);
  const swipe = useTabSwipe(titles.length, setTab);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [offsets, setOffsets] = useState<readonly number[]>(() => titles.map(() => 0));
  const bar = (
    <TabBar
      titles={titles}
      selected={tab}
      onSelect={setTab}
      color={tabColor}
      indicatorColor={indicatorColor}
      textSize={tabTextSize}
    />
  );
  const pages = (made: (index: number) => ReactNode) => (
    <View style={styles.root} {...swipe.panHandlers}>
      <KeptPages count={titles.length} shown={tab} page={made} testIDPrefix="tab-page-" />
    </View>
  );
  if (header === undefined) {
    return (
      <View style={styles.root}>
        {bar}
        {pages(page)}
      </View>
    );
  }

  const listHeader = (
    <View>
      <View
        testID="tabs-header"
        onLayout={(event) => {
          // A hidden tab's copy measures 0; the shown one's height is the header's.
          const { height } = event.nativeEvent.layout;
          if (height > 0) setHeaderHeight(height);
        }}
      >
        {header}
      </View>
      {bar}
    </View>
  );
  // Only crossing the header's height changes what shows, so only that is kept as state.
  const scrolledPast = (offset: number) => headerHeight > 0 && offset >= headerHeight;
  const onScrollOffset = (index: number) => (offset: number) =>
    setOffsets((was) =>
      scrolledPast(was[index] ?? 0) === scrolledPast(offset)
        ? was
        : was.map((old, at) => (at === index ? offset : old)),
    );
  return (
    <View style={styles.root}>
      {pages((index) => (
        <TabsListHeaderContext.Provider
          value={{ element: listHeader, onScrollOffset: onScrollOffset(index) }}
        >
          {page(index)}
        </TabsListHeaderContext.Provider>
      ))}
      {scrolledPast(offsets[tab] ?? 0) ? (
        <View style={styles.pinned} testID="pinned-tab-bar">
          {bar}
        </View>
      ) : null}
    </View>
  );
}

export interface KeptPagesProps {
  count: number;
  /** The index of the page shown. */
  shown: number;
  page: (index: number) => ReactNode;
  /** Whether a page stays while another shows; one that does not is made afresh when shown. */
  keepAlive?: (index: number) => boolean;
  /** Each page's test id is this and its index. */
  testIDPrefix: string;
}

const KEEP_ALL = () => true;

/**
 * The pages of a tab view, filling their parent: each made the first time it is shown, then kept
 * hidden (out of touch and out of the screen reader's way) while another shows.
 */
export function KeptPages({
  count,
  shown,
  page,
  keepAlive = KEEP_ALL,
  testIDPrefix,
}: KeptPagesProps) {
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set([shown]));
  if (!made.has(shown)) setMade(new Set(made).add(shown));
  return Array.from({ length: count }, (_, index) => {
    const on = index === shown;
    if (!made.has(index) || (!on && !keepAlive(index))) return null;
    return (
      <View
        key={index}
        testID={`${testIDPrefix}${index}`}
        style={[StyleSheet.absoluteFill, !on && styles.hidden]}
        pointerEvents={on ? 'auto' : 'none'}
        accessibilityElementsHidden={!on}
        importantForAccessibility={on ? 'auto' : 'no-hide-descendants'}
      >
        <PageInView inView={on}>{page(index)}</PageInView>
      </View>
    );
  });
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0 },
  hidden: { display: 'none' },
});
