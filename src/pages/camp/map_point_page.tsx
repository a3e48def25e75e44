import { Image } from 'expo-image';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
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

import { useLoading } from '@/common/loading_overlay';
import { SearchBoxButton } from '@/common/search_box_button';
import { ApiBusiness } from '@/http/api_business';
import type { PointModel } from '@/models/resp/business/point/point_model';
import {
  CAMERA_MOVE_MS,
  CAMP_TYPES,
  START_CAMERA,
  checkSite,
  fixCamera,
  fixPosition,
  markerIcon,
  markerPosition,
  sortByDistance,
  splitByType,
  startCards,
} from '@/pages/camp/map_point_state';
import { PointListWidget } from '@/pages/camp/point_list_widget';
import { showPrivacyDialog } from '@/pages/home/privacy_dialog';
import { Later } from '@/pages/lazy_routes';
import {
  type CampMapController,
  CampMapView,
  type LatLng,
  type MapMarker,
} from '@/platform/camp_map_view';
import { CAMP_LOCATION_OPTION, type LocationResult, location } from '@/platform/location';
import { Colors, Sizes } from '@/theme';
import { Config } from '@/utils/config';
import { toastLoadFailure } from '@/utils/load_failure';
import { Log } from '@/utils/logger';
import { PrivacyConsent } from '@/utils/privacy_consent';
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

interface Sites {
  all: PointModel[];
  camp: PointModel[];
  park: PointModel[];
}

const NO_SITES: Sites = { all: [], camp: [], park: [] };

/**
 * The 玩房车 tab: locates the device until the first fix, stores that fix as the last known
 * location (the only writer), loads the sites around it once and shows them as markers and in
 * the card carousels of 全部 / 营地 / 停车. The locate button starts locating again. Nothing is
 * located (and no permission asked for) before the user has agreed to the privacy statement:
 * until then the page shows the privacy dialog and stays at its start camera.
 */
export function MapPointPageWidget() {
  const insets = useSafeAreaInsets();
  const [client] = useState(() => location.create());
  const [sites, setSites] = useState<Sites>(NO_SITES);
  const [tab, setTab] = useState(0);
  const [selected, setSelected] = useState<PointModel | undefined>(undefined);
  // The list the markers were drawn from, and a count that redraws them after a flag changed.
  const [drawn, setDrawn] = useState<{ list: PointModel[]; version: number }>({
    list: [],
    version: 0,
  });
  const [myLocation, setMyLocation] = useState<LatLng | undefined>(undefined);
  const [, setMapCreated] = useState(false);
  const mapController = useRef<CampMapController | undefined>(undefined);
  const request = useRef(0);
  const alive = useRef(true);
  const loading = useLoading();

  const showMarker = useCallback((list: PointModel[]) => {
    setDrawn((was) => ({ list, version: was.version + 1 }));
  }, []);

  const getData = useCallback(
    async (position: LatLng) => {
      const current = ++request.current;
      loading.show();
      // A reply that cannot be read (broken JSON, a field of the wrong kind) shows no sites, and says so.
      const reply = await ApiBusiness.getPointList(position.latitude, position.longitude).catch(
        (error: unknown) => {
          Log.e(`sites unreadable: ${error instanceof Error ? error.message : String(error)}`);
          return undefined;
        },
      );
      // Only the newest load is applied; a page that is gone applies none.
      if (!alive.current || current !== request.current) return;
      let all: PointModel[] = [];
      if (reply?.code === '1000') all = sortByDistance(reply.data ?? []);
      else toastLoadFailure(reply);
      const { camp, park } = splitByType(all);
      setSites({ all, camp, park });
      loading.hide();
      setTab(0);
      showMarker(all);
      setMyLocation(position);
      mapController.current?.moveCamera(fixCamera(position), CAMERA_MOVE_MS);
    },
    [loading, showMarker],
  );

  const startLocation = useCallback(() => {
    client.setLocationOption(CAMP_LOCATION_OPTION);
    client.startLocation();
  }, [client]);
  const consented = useRef(false);

  useEffect(() => {
    alive.current = true;
    const begin = () => {
      if (!alive.current || consented.current) return;
      consented.current = true;
      client.onLocationChanged((result: LocationResult) => {
        if (!('latitude' in result)) return;
        const position = fixPosition(result);
        if (!position) return;
        void Config.saveLocation(result).then(() => {
          if (!alive.current) return;
          client.stopLocation();
          void getData(position);
        });
      });
      // The answers are not used: locating starts either way, and a refusal shows nothing.
      void client.requestPermission();
      void client.requestAccuracyAuthorization();
      startLocation();
    };
    // "同意" in the dialog, whoever showed it, starts locating here.
    const stopWaiting = PrivacyConsent.whenAgreed(begin);
    void PrivacyConsent.given().then(
      (given) => {
        if (given) begin();
        else if (alive.current) showPrivacyDialog();
      },
      () => undefined,
    );
    return () => {
      alive.current = false;
      stopWaiting();
      client.stopLocation();
    };
  }, [client, getData, startLocation]);

  const locate = () => {
    if (consented.current) startLocation();
    else showPrivacyDialog();
  };

  const lists = [sites.all, sites.camp, sites.park];
  const starts = startCards(sites.all, sites.camp, selected);

  // A site without readable coordinates has no marker; each tap handler keeps its site's place.
  const markers = useMemo<MapMarker[]>(
    () =>
      drawn.list.flatMap((point, index) => {
        const position = markerPosition(point);
        if (!position) return [];
        return [
          {
            id: `${drawn.version}-${index}`,
            position,
            label: point.title,
            ...markerIcon(point),
            onTap: () => {
              setSelected(checkSite(drawn.list, index));
              showMarker(drawn.list);
            },
          },
        ];
      }),
    [drawn, showMarker],
  );

  const selectTab = (index: number) => {
    setTab(index);
    showMarker([sites.all, sites.camp, sites.park][index]);
  };

  const onMapCreated = useCallback((controller: CampMapController) => {
    mapController.current = controller;
    setMapCreated(true);
  }, []);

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
        <CampMapView
          initialCameraPosition={START_CAMERA}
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
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {children.map((child, index) => (
        <View key={index} testID={`camp-tab-page-${index}`} style={{ width }}>
          {child}
        </View>
      ))}
    </ScrollView>
  );
}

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
