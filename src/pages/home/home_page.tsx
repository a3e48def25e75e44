/*
 * Lays out the home tab and decides where its buttons lead. One table, HOME_TABS, supplies the
 * titles, the pages and the rule for keeping them mounted, and a single tab index ties these
 * together: a tap on the bar or a swipe over the body sets it, and the bar and the page area both
 * follow it. The message button reads the stored user at each tap, so a login or logout needs no
 * subscription here.
 */
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MessageIcon } from '@/common/icons';
import { KeptPages } from '@/common/kept_tabs';
import { SearchBoxButton } from '@/common/search_box_button';
import { TabBar } from '@/common/tab_bar';
import { useTabSwipe } from '@/common/use_tab_swipe';
import { schedulePrivacyCheck, showPrivacyDialog } from '@/pages/home/privacy_dialog';
import { NewsListPage } from '@/pages/home/views/news_list_page';
import { RecommendPage } from '@/pages/home/views/recommend_page';
import { Later } from '@/utils/lazy_routes';
import { AppBarShadow, Colors, Sizes } from '@/theme';
import { Config } from '@/utils/config';
import { Tools } from '@/utils/tools';
import { Utils } from '@/utils/utils';

/**
 * Both side cells are 48 wide and centre their content, so the logo has 9 free on either side and
 * the 24-wide message icon has 12.
 */
const LOGO_SIZE = 30;
const MESSAGE_ICON_SIZE = 24;
const SEARCH_HINT = '请输入关键字';
const TAB_TEXT_SIZE = 14;

interface HomeTab {
  title: string;
  /**
   * A function rather than a ready element, so a page is created only when the page area asks for
   * it.
   */
  page: () => ReactNode;
  /** Kept mounted while another tab is shown; else made afresh (and loading again) when shown. */
  keepAlive: boolean;
}

/**
 * The position in this list is the tab index used by the bar, the swipe and the page area, so
 * reordering entries moves title, page and keepAlive together. The first entry is the one shown at
 * start.
 */
export const HOME_TABS: readonly HomeTab[] = [
  { title: '推荐', page: () => <RecommendPage />, keepAlive: true },
  { title: '品牌', page: () => <Later.BrandListWidget />, keepAlive: false },
  {
    title: '图文',
    // Differs from 视频 in conType alone.
    page: () => <NewsListPage conType={1} noArticleTypeID={2} articleTypeID={0} />,
    keepAlive: true,
  },
  {
    title: '视频',
    page: () => <NewsListPage conType={2} noArticleTypeID={2} articleTypeID={0} />,
    keepAlive: true,
  },
  {
    title: '评测',
    // Here the 2 moves from noArticleTypeID to articleTypeID. The zeros are real values that go
    // into the request, whereas an omitted conType would be left out of it.
    page: () => <NewsListPage conType={0} noArticleTypeID={0} articleTypeID={2} />,
    keepAlive: true,
  },
];
/**
 * Built once from the same table, so titles and pages can't get out of step.
 */
const TAB_TITLES = HOME_TABS.map((tab) => tab.title);

/**
 * The 首页 tab: the logo, the search box and the message icon over the five home tabs, and on
 * the first starts the privacy dialog. The shell keeps it mounted for the whole run.
 */
export function HomePage() {
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState(0);
  // The count itself is never read; raising it gives React a new state and so forces a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const swipe = useTabSwipe(HOME_TABS.length, setTab);

  // Scheduled once per mount. Whatever the scheduler returns becomes the effect's cleanup, so it
  // must stay the return value.
  useEffect(() => schedulePrivacyCheck(showPrivacyDialog), []);

  // Decided at each tap from the stored user; the page rebuilds when the opened one closes.
  const openMessages = () =>
    Tools.openOnce(async () => {
      const user = await Config.user();
      // Waits for the push to finish before the rebuild below; without the await the page would
      // render again too early.
      await Tools.push(user === undefined ? Later.LoginWidget : Later.MyMessageListWidget);
      rebuild();
    });

  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <View style={styles.titleRow}>
          <Pressable accessibilityRole="image" accessibilityLabel="岚途房车" style={styles.side}>
            <Image source={Utils.getImgSource('logo')} style={styles.logo} contentFit="contain" />
          </Pressable>
          <SearchBoxButton
            hint={SEARCH_HINT}
            onPress={() => void Tools.push(Later.SearchHistoryPage)}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="消息"
            testID="home-messages"
            style={styles.side}
            onPress={() => void openMessages()}
          >
            <MessageIcon size={MESSAGE_ICON_SIZE} color={Colors.textGrey} />
          </Pressable>
        </View>
        <TabBar
          titles={TAB_TITLES}
          selected={tab}
          onSelect={setTab}
          color={Colors.darkGrey}
          selectedColor={Colors.accent}
          selectedBold
          textSize={TAB_TEXT_SIZE}
        />
      </View>
      <View style={styles.body} {...swipe.panHandlers}>
        <KeptPages
          count={HOME_TABS.length}
          shown={tab}
          page={(index) => HOME_TABS[index].page()}
          keepAlive={(index) => HOME_TABS[index].keepAlive}
          testIDPrefix="home-tab-"
        />
      </View>
    </View>
  );
}

/**
 * The bar comes before the body in the tree, so without its zIndex the body would be painted over
 * the shadow. The top inset is padding outside the title row, which keeps its full height under a
 * notch.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  appBar: {
    backgroundColor: Colors.white,
    zIndex: 1,
    ...AppBarShadow,
  },
  titleRow: { height: Sizes.appBarHeight, flexDirection: 'row', alignItems: 'center' },
  side: { width: 48, height: Sizes.appBarHeight, alignItems: 'center', justifyContent: 'center' },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
  body: { flex: 1 },
});
