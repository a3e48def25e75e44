/*
 * Loads one brand and shows it as a header, tabs by kind and a list of models, above a call button
 * that stays put. The reply passes through brandPageFrom into a single page state, from which the
 * header, the tabs and the failure notice are drawn. The selected index is kept apart from it and
 * is changed by a tab press or a swipe, and the tab it points to supplies the models listed.
 * Leaving the page goes through Tools: the introduction opens as a web page and the back action
 * pops.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadFailedView } from '@/common/load_failed_view';
import { SliverTabBarDelegate } from '@/common/sliver_tab_bar_delegate';
import { useLoad } from '@/common/use_load';
import { useTabSwipe } from '@/common/use_tab_swipe';
import { ApiBusiness } from '@/http/api_business';
import { BrandDetailsCarListWidget } from '@/pages/cars/widget/brand_details_car_list';
import {
  type BrandPageState,
  brandBackground,
  brandIntroPath,
  brandPageFrom,
} from '@/pages/cars/brand_details_state';
import { MasterPageWidget } from '@/common/master_page';
import { Colors } from '@/theme';
import { Config } from '@/utils/config';
import { errorText } from '@/utils/error_text';
import { LinearGradientButton } from '@/utils/linear_gradient_button';
import { Log } from '@/utils/logger';
import { settings } from '@/utils/settings';
import { Tools } from '@/utils/tools';

/**
 * The header is taller than its background by 300 - 230 = 70, which leaves a white band at the
 * bottom. The logo and title are anchored to the bottom edge and so overlap the picture from
 * below.
 */
const HEADER_HEIGHT = 300;
const BACKGROUND_HEIGHT = 230;
const LOGO_BOX = 80;
const TAB_BAR_HEIGHT = 44;
const CALL_HEIGHT = 45;
/**
 * A longer introduction ends in an ellipsis, which keeps the tab bar from being pushed far down.
 */
const INTRO_LINES = 3;
/** A long brand name stays inside the 300-high header. */
const TITLE_LINES = 2;
const INTRO_CHIP = Colors.introChip;

/**
 * The brand page: header with background, logo, title and introduction, the brand's RV models
 * in pinned tabs by kind ("全部" first), and a button that calls the sales line.
 */
export function BrandDetailsWidget({ brandID }: { brandID: number }) {
  const insets = useSafeAreaInsets();
  // No tabs before the reply, so at first neither the tab bar nor the list has anything to draw.
  const [page, setPage] = useState<BrandPageState>({ tabs: [] });
  const [selected, setSelected] = useState(0);

  // The result is taken through the callbacks and not from the return value, because the reply has
  // to be turned into tabs before it is stored. brandID is a dependency because the request closes
  // over it.
  useLoad(() => ApiBusiness.getBrandDetail(brandID), {
    deps: [brandID],
    onLoaded: (reply) => {
      // When brandPageFrom yields nothing the page state is left as it was.
      const next = brandPageFrom(reply);
      if (next) setPage(next);
    },
    // A rejected load is only logged, and the page keeps its current state.
    onFailed: (error) => Log.e(`brand failed: ${errorText(error)}`),
  });

  const { brand, tabs } = page;
  // The index is clamped, as selected may outlast the tabs it was chosen from: with selected 3 and
  // two tabs, min(3, 1) takes the last one. Without tabs it becomes min(0, -1) = -1, which reads
  // as undefined, and no list is drawn.
  const current = tabs[Math.min(selected, tabs.length - 1)];

  // Inert until the brand has loaded: there is no page to open before its id is known.
  const introPath = brandIntroPath(brand);
  // Reached only through the link, which is disabled while introPath is undefined. The intro and
  // the logo travel as subTitle and headImg, the names under which the web page's share text and
  // image are picked up.
  const openIntro = () =>
    void Tools.push2WebDetails(introPath, {
      title: brand?.title,
      subTitle: brand?.intro,
      headImg: brand?.logo,
    });

  // The promise is not awaited, so the catch is needed to keep a failed launch from becoming an
  // unhandled rejection.
  const call = () => {
    // What the dialer does is its own affair; a failure shows nothing.
    Config.launchTelURL(`tel:${settings.salesPhone}`).catch((error: unknown) =>
      Log.e(`dialer: ${errorText(error)}`),
    );
  };

  // Swipes and tab presses set the same state, so the highlighted tab and the list stay in step.
  // The handlers go on the area below the tab bar, which leaves the bar's own horizontal scrolling
  // alone.
  const swipe = useTabSwipe(tabs.length, setSelected);

  // The scroll view has three children, and index 1, the tab bar, is the one that sticks. A child
  // added before it would shift the index and pin the wrong part. The call bar lies outside the
  // scroll view, so it stays visible, and its bottom padding grows with the safe area: an inset of
  // 34 gives 8 + 34 = 42.
  return (
    <MasterPageWidget title={brand?.title ?? ''} onBack={() => Tools.pop()}>
      <View style={styles.body}>
        <ScrollView style={styles.scroll} stickyHeaderIndices={[1]}>
          <View>
            <View style={styles.headerBox}>
              <Image
                testID="brand-background"
                source={{ uri: brandBackground(brand, Config.contentBaseUrl) }}
                style={styles.background}
                contentFit="cover"
              />
              <View style={styles.identity}>
                <View style={styles.logoBox}>
                  {brand?.logo ? (
                    <Image source={{ uri: brand.logo }} style={styles.logo} contentFit="contain" />
                  ) : null}
                </View>
                <Text style={styles.brandTitle} numberOfLines={TITLE_LINES} ellipsizeMode="tail">
                  {brand?.title ?? ''}
                </Text>
              </View>
            </View>
            <Text style={styles.intro} numberOfLines={INTRO_LINES} ellipsizeMode="tail">
              {brand?.intro ?? ''}
            </Text>
            <View style={styles.introRow}>
              <Pressable
                accessibilityRole="link"
                disabled={introPath === undefined}
                style={styles.introChip}
                onPress={openIntro}
              >
                <Text style={styles.introText}>{'品牌介绍  >'}</Text>
              </Pressable>
            </View>
          </View>
          <SliverTabBarDelegate
            color={Colors.white}
            tabBarHeight={TAB_BAR_HEIGHT}
            tabBar={
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.tabs}
                accessibilityRole="tablist"
              >
                {tabs.map((tab, index) => {
                  // Compares with the clamped tab and not with selected, so the highlight matches
                  // the list shown even when selected lies past the end.
                  const on = tab === current;
                  return (
                    <Pressable
                      key={`${index}-${tab.label}`}
                      accessibilityRole="tab"
                      accessibilityState={{ selected: on }}
                      // The web build reads only the aria form.
                      aria-selected={on}
                      testID="brand-tab"
                      style={styles.tab}
                      onPress={() => setSelected(index)}
                    >
                      <View>
                        <Text style={[styles.tabText, on && styles.tabTextOn]}>{tab.label}</Text>
                        <View style={[styles.underline, on && styles.underlineOn]} />
                      </View>
                    </Pressable>
                  );
                })}
              </ScrollView>
            }
          />
          <View style={styles.pages} {...swipe.panHandlers}>
            {page.failed ? <LoadFailedView /> : null}
            {current ? <BrandDetailsCarListWidget rvList={current.rvList} /> : null}
          </View>
        </ScrollView>
        <View style={[styles.callBar, { paddingBottom: 8 + insets.bottom }]}>
          <Pressable accessibilityRole="button" testID="brand-call" onPress={call}>
            <LinearGradientButton height={CALL_HEIGHT} width={Infinity} text="立即致电询底价" />
          </Pressable>
        </View>
      </View>
    </MasterPageWidget>
  );
}

/**
 * Each tab has its 2-high underline at all times and only changes its colour, so selecting a tab
 * does not alter the height of the row. The minimum height of pages keeps a swipe area below the
 * bar when a tab has few models or none.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Colors.sectionBg },
  scroll: { flex: 1 },
  headerBox: { height: HEADER_HEIGHT, backgroundColor: Colors.white },
  background: { width: '100%', height: BACKGROUND_HEIGHT },
  identity: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
  },
  logoBox: {
    width: LOGO_BOX,
    height: LOGO_BOX,
    borderRadius: 8,
    backgroundColor: Colors.white,
    boxShadow: `0px 2px 6px ${Colors.shadow}`,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: LOGO_BOX - 8, height: LOGO_BOX - 8 },
  brandTitle: {
    marginTop: 10,
    paddingHorizontal: 15,
    fontSize: 20,
    fontWeight: 'bold',
    textAlign: 'center',
    color: Colors.text,
  },
  intro: {
    paddingHorizontal: 15,
    paddingTop: 10,
    fontSize: 13,
    lineHeight: 20,
    color: Colors.textGrey,
    backgroundColor: Colors.white,
  },
  introRow: {
    flexDirection: 'row',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: Colors.white,
  },
  introChip: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: INTRO_CHIP,
  },
  introText: { fontSize: 12, color: Colors.white },
  tabs: { alignItems: 'stretch', paddingHorizontal: 5 },
  tab: { justifyContent: 'center', paddingHorizontal: 12 },
  tabText: { fontSize: 15, color: Colors.textGrey, paddingVertical: 8 },
  tabTextOn: { color: Colors.text, fontWeight: 'bold' },
  underline: { height: 2, backgroundColor: 'transparent' },
  underlineOn: { backgroundColor: Colors.accent },
  pages: { minHeight: 400 },
  callBar: { paddingTop: 8, backgroundColor: Colors.white },
});
