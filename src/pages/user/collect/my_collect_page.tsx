import { type ComponentType, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { SliverTabBarDelegate } from '@/common/sliver_tab_bar_delegate';
import { MasterPageWidget } from '@/common/master_page';
import { MyCollectCarWidget } from '@/pages/user/collect/my_collect_car';
import { MyCollectPointWidget } from '@/pages/user/collect/my_collect_point';
import { MyCollectUsedCarWidget } from '@/pages/user/collect/my_collect_used_car';
import { Colors } from '@/theme';

const TAB_BAR_HEIGHT = 44;
const UNDERLINE_HEIGHT = 2;

/** The favourites' tabs, from tab number to label; the bar and the pages are made from it. */
export const COLLECT_TABS: ReadonlyMap<number, string> = new Map([
  [0, '车型'],
  [1, '二手车'],
  [2, '营地'],
]);

/** The tab page of a tab number: 1 used RVs, 2 sites, any other the RV models. */
export function collectTabPage(tab: number): ComponentType {
  if (tab === 1) return MyCollectUsedCarWidget;
  if (tab === 2) return MyCollectPointWidget;
  return MyCollectCarWidget;
}

function TabBar({ current, onTap }: { current: number; onTap: (tab: number) => void }) {
  return (
    <View style={styles.tabBar}>
      {[...COLLECT_TABS].map(([tab, label]) => (
        <Pressable
          key={tab}
          accessibilityRole="tab"
          accessibilityLabel={label}
          accessibilityState={{ selected: tab === current }}
          aria-selected={tab === current}
          style={styles.tab}
          onPress={() => onTap(tab)}
        >
          <View>
            <Text style={styles.tabLabel}>{label}</Text>
            {tab === current ? <View style={styles.underline} /> : null}
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * "我的收藏": favourite RV models, used RVs and sites in three tabs, which the user taps or swipes.
 * Only the shown tab's page exists: each time a tab comes into view its page starts afresh.
 */
export function MyCollectPageWidget() {
  const { width } = useWindowDimensions();
  const [current, setCurrent] = useState(0);
  const pager = useRef<ScrollView>(null);
  const tabs = [...COLLECT_TABS.keys()];

  const show = (tab: number) => {
    setCurrent(tab);
    pager.current?.scrollTo({ x: tabs.indexOf(tab) * width, animated: false });
  };

  // A swipe counts once the pager has come to rest on a page (the web build sends no momentum end).
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    const at = Math.round(x / width);
    if (Math.abs(x - at * width) > 1) return;
    const tab = tabs[Math.max(0, Math.min(tabs.length - 1, at))];
    if (tab !== current) setCurrent(tab);
  };

  return (
    <MasterPageWidget
      title="我的收藏"
      bottom={
        <SliverTabBarDelegate
          color={Colors.white}
          tabBarHeight={TAB_BAR_HEIGHT}
          tabBar={<TabBar current={current} onTap={show} />}
        />
      }
    >
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.pager}
      >
        {tabs.map((tab) => {
          const Page = collectTabPage(tab);
          return (
            <View key={tab} style={{ width }} testID={`collect-tab-page-${tab}`}>
              {tab === current ? <Page /> : null}
            </View>
          );
        })}
      </ScrollView>
    </MasterPageWidget>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1, backgroundColor: Colors.white },
  tabBar: { height: TAB_BAR_HEIGHT, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontSize: 14, color: Colors.darkGrey, paddingVertical: 6 },
  underline: { height: UNDERLINE_HEIGHT, backgroundColor: Colors.gradientLeft },
});
