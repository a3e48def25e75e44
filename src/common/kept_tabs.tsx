import { createContext, type ReactNode, useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TabBar } from '@/common/tab_bar';
import { useTabSwipe } from '@/common/use_tab_swipe';

export interface KeptTabsProps {
  titles: readonly string[];
  /** The page of a tab, made the first time the tab is shown. */
  page: (index: number) => ReactNode;
  /** Above the tab bar (an ad). */
  header?: ReactNode;
  tabColor?: string;
  indicatorColor?: string;
}

/**
 * Tabs whose pages are made the first time they are shown and then kept, with their lists and
 * scroll positions, while another tab shows; switched by a tap on a tab or a sideways swipe.
 */
export function KeptTabs({ titles, page, header, tabColor, indicatorColor }: KeptTabsProps) {
  const [tab, setTab] = useState(0);
  const swipe = useTabSwipe(titles.length, setTab);
  return (
    <View style={styles.root}>
      {header}
      <TabBar
        titles={titles}
        selected={tab}
        onSelect={setTab}
        color={tabColor}
        indicatorColor={indicatorColor}
      />
      <View style={styles.root} {...swipe.panHandlers}>
        <KeptPages count={titles.length} shown={tab} page={page} testIDPrefix="tab-page-" />
      </View>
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

// A kept page hidden by its own tab view or by one around it: nothing of it is on the screen.
const PageShownContext = createContext(true);

/** Whether the kept page that renders this is the one shown, in every tab view around it. */
export function usePageShown(): boolean {
  return useContext(PageShownContext);
}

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
  const outerShown = usePageShown();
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
        <PageShownContext.Provider value={outerShown && on}>
          {page(index)}
        </PageShownContext.Provider>
      </View>
    );
  });
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  hidden: { display: 'none' },
});
