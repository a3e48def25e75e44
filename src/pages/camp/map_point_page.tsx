import { Image } from 'expo-image';
import { type ReactNode, useEffect, useRef, useState } from 'react';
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
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SearchBoxButton } from '@/common/search_box_button';
import { CAMP_TYPES } from '@/pages/camp/map_point_state';
import { PointListWidget } from '@/pages/camp/point_list_widget';
import { useCampMap } from '@/pages/camp/use_camp_map';
import { Later } from '@/utils/lazy_routes';
import { SchematicMap } from '@/platform/camp_map_schematic';
import { CampMapView } from '@/platform/camp_map_view';
import { Colors, Sizes } from '@/theme';
import { Tools } from '@/utils/tools';
import { Utils } from '@/utils/utils';

const SEARCH_HINT = '搜索省、市、地区、景点';
const SEARCH_HEIGHT = 30;
const PANEL_HEIGHT = 200;
const TAB_BAR_HEIGHT = 40;
const TYPE_SQUARE = 5;
const LOCATE_BUTTON = 40;
// A swipe of the tab pages counts once the pages have stood still this long.
const SWIPE_SETTLE_MS = 120;

/**
 * The 玩房车 tab (its state in `useCampMap`): the search box, the map with the sites' markers and
 * the locate button, and the card carousels of 全部 / 营地 / 停车 under it. Until the user has
 * agreed to the privacy statement the map stays at its start camera, drawn without the provider.
 */
export function MapPointPageWidget() {
  const insets = useSafeAreaInsets();
  const {
    tab,
    selectTab,
    lists,
    starts,
    markers,
    myLocation,
    camera,
    consented,
    onMapCreated,
    locate,
  } = useCampMap();
  // The map provider's script learns the device's address and browser, so it loads only after
  // "同意"; until then the schematic map stands at the start camera.
  const MapView = consented ? CampMapView : SchematicMap;

  return (
    <View style={styles.page}>
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <View style={styles.searchRow}>
          <SearchBoxButton
            hint={SEARCH_HINT}
            height={SEARCH_HEIGHT}
            onPress={() => void Tools.push(Later.SearchHistoryPage)}
          />
        </View>
      </View>
      <View style={styles.map}>
        <MapView
          initialCameraPosition={camera}
          markers={markers}
          myLocation={myLocation}
          onMapCreated={onMapCreated}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="回到我的位置"
          style={styles.locate}
          onPress={locate}
        >
          <Image
            source={Utils.getImgSource('ic_back_location')}
            style={styles.locateIcon}
            contentFit="contain"
          />
        </Pressable>
      </View>
      <View style={styles.panel}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.tabBar}
          contentContainerStyle={styles.tabBarContent}
        >
          {CAMP_TYPES.map((type, index) => (
            <Pressable
              key={type.title}
              accessibilityRole="tab"
              accessibilityLabel={type.title}
              accessibilityState={{ selected: index === tab }}
              aria-selected={index === tab}
              style={styles.tab}
              onPress={() => selectTab(index)}
            >
              <View style={styles.tabLabel}>
                <View style={[styles.square, { backgroundColor: type.color }]} />
                <Text style={styles.tabTitle}>{type.title}</Text>
              </View>
              <View style={[styles.indicator, index === tab && styles.indicatorOn]} />
            </Pressable>
          ))}
        </ScrollView>
        <TabPages tab={tab} onSwiped={selectTab}>
          {lists.map((points, index) => (
            <PointListWidget key={index} points={points} index={starts[index]} />
          ))}
        </TabPages>
      </View>
    </View>
  );
}

/** The three tab pages side by side: a swipe selects a tab, a tab tap scrolls to its page. */
function TabPages({
  tab,
  onSwiped,
  children,
}: {
  tab: number;
  onSwiped: (index: number) => void;
  children: ReactNode[];
}) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const pager = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    pager.current?.scrollTo({ x: tab * width, animated: true });
  }, [tab, width]);
  useEffect(() => () => clearTimeout(settle.current), []);

  // The web build reports no end of a swipe, so every platform waits for the scrolling to stop.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const page = Math.round(x / width);
      if (page !== tab && page >= 0 && page < children.length) onSwiped(page);
    }, SWIPE_SETTLE_MS);
  };

  return (
    <ScrollView
      ref={pager}
      testID="camp-tab-pages"
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      // Hidden (another tab, a page above) it measures 0: the pages keep their width.
      onLayout={(event) => {
        const measured = event.nativeEvent.layout.width;
        if (measured > 0) setWidth(measured);
      }}
    >
      {children.map((child, index) => (
        <View key={index} testID={`camp-tab-page-${index}`} style={{ width }}>
          {child}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The search row's margins share out what SEARCH_HEIGHT leaves of the app bar height, so the box
 * sits centred. In the panel, the tab bar takes 40 of 200 and leaves 160 for the pages; flexGrow 0
 * keeps the tab bar from claiming more.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  appBar: { backgroundColor: Colors.white },
  searchRow: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginVertical: (Sizes.appBarHeight - SEARCH_HEIGHT) / 2,
  },
  map: { flex: 1 },
  locate: { position: 'absolute', right: 12, bottom: 12 },
  locateIcon: { width: LOCATE_BUTTON, height: LOCATE_BUTTON },
  panel: { height: PANEL_HEIGHT, backgroundColor: Colors.sectionBg },
  tabBar: { height: TAB_BAR_HEIGHT, flexGrow: 0 },
  tabBarContent: { alignItems: 'stretch' },
  tab: { paddingHorizontal: 16, justifyContent: 'center', alignItems: 'center' },
  tabLabel: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  square: { width: TYPE_SQUARE, height: TYPE_SQUARE, marginRight: 4 },
  tabTitle: { fontSize: 12, color: Colors.black },
  indicator: { alignSelf: 'stretch', height: 2 },
  indicatorOn: { backgroundColor: Colors.primary },
});
