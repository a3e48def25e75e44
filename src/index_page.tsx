import { Image } from 'expo-image';
import { type ComponentType, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AlertDialog } from '@/common/alert_dialog';
import { ErrorBoundary } from '@/common/error_boundary';
import { KeptPages } from '@/common/kept_tabs';
import { NotchedBarBackground } from '@/common/notched_bar_background';
import { HomePage } from '@/pages/home/home_page';
import { MyInheritedWidget } from '@/pages/home/inherited_data/my_inherited_widget';
import { Later } from '@/utils/lazy_routes';
import { appExit } from '@/platform/app_exit';
import { Colors, Sizes } from '@/theme';
import { Config, useNotifyNum } from '@/utils/config';
import { navigationRef, usePageRoute } from '@/utils/navigation';
import { addSystemBackListener } from '@/utils/navigation_back';
import { encodeQueryComponent } from '@/utils/format';
import { APP_TITLE } from '@/utils/settings';
import { showToast } from '@/utils/toast';
import { Tools } from '@/utils/tools';
import { Utils } from '@/utils/utils';
import { startVersionCheck } from '@/utils/version_check';

/** A second back press within this window (inclusive) closes the app. */
export const EXIT_WINDOW_MS = 1000;
export const EXIT_TOAST = '再按一次退出';

/**
 * One row of the tab table; both icon fields are names that the bar hands to `Utils.getImgSource`.
 */
interface TabSpec {
  label: string;
  icon: string;
  selectedIcon: string;
  Page: ComponentType;
  /** Kept alive while another tab is shown; else made afresh each time it is shown. */
  keepAlive: boolean;
}

// The first tab is in the start bundle; the others are fetched when first shown.
export const TABS: readonly TabSpec[] = [
  { label: '首页', icon: 'home', selectedIcon: 'home_s', Page: HomePage, keepAlive: true },
  {
    label: '找房车',
    icon: 'search',
    selectedIcon: 'search_s',
    Page: Later.CarListPage,
    keepAlive: true,
  },
  {
    label: '玩房车',
    icon: 'map',
    selectedIcon: 'map_s',
    Page: Later.MapPointPageWidget,
    keepAlive: true,
  },
  {
    label: '我的',
    icon: 'user',
    selectedIcon: 'user_s',
    Page: Later.UserCenterWidget,
    keepAlive: false,
  },
];
const MY_TAB = 3;
/** A tab's fallback draws the tab again. */
const TRY_AGAIN = { label: '重试' };

/**
 * The four pages, made once: a tab switch or a page closing above the shell draws none of them
 * again, so a kept tab shows what it showed (the camp map's cards stay on the card swiped to).
 * A tab that fails to draw leaves the other tabs and the bar working.
 */
const TAB_PAGES = TABS.map(({ label, Page }) => (
  <ErrorBoundary key={label} back={TRY_AGAIN}>
    <Page />
  </ErrorBoundary>
));

/** Whether a back press at `now` falls in the window of the last refused one. */
export function isSecondPress(lastRefusedAt: number | undefined, now: number): boolean {
  // Without an earlier refused press the answer is false. With one at 2,000, a press at 3,000
  // gives 1000 <= 1000 and counts, while one at 3,001 does not.
  return lastRefusedAt !== undefined && now - lastRefusedAt <= EXIT_WINDOW_MS;
}

/** The publish forms; the token is URL-encoded because the site reads it from the query. */
export const PUBLISH_PATHS = {
  usedCar: '/pages/user/usedcar/add?token=',
  site: '/pages/user/mark/add?token=',
} as const;

/**
 * Only the token is encoded and the path stays as it is: usedCar with the token "a b" gives
 * "/pages/user/usedcar/add?token=a%20b".
 */
export function publishPath(kind: keyof typeof PUBLISH_PATHS, token: string): string {
  return `${PUBLISH_PATHS[kind]}${encodeQueryComponent(token)}`;
}

/** The app's home screen: four tabs, the notched bottom bar, publishing and the back-key rule. */
export function IndexPage() {
  const [currentIndex, setCurrentIndex] = useState(0);
  const lastRefusedAt = useRef<number | undefined>(undefined);
  // The bottom bar keeps clear of the device's bottom inset; the tab pages above it have the
  // part of them that the "+" button covers as theirs, so their lists end clear of it.
  const insets = useSafeAreaInsets();
  const pageInsets = useMemo(() => ({ ...insets, bottom: FAB_OVERHANG }), [insets]);

  const switchTab = useCallback((index: number) => {
    setCurrentIndex(index);
  }, []);

  useEffect(() => {
    void startVersionCheck(askToUpdate);
  }, []);

  useEffect(
    () =>
      addSystemBackListener(() => {
        // Pages and dialogs above the shell take the key first.
        if (navigationRef.isReady() && navigationRef.canGoBack()) return false;
        const now = Date.now();
        if (isSecondPress(lastRefusedAt.current, now)) {
          appExit.exit();
          return true;
        }
        lastRefusedAt.current = now;
        showToast(EXIT_TOAST);
        return true;
      }),
    [],
  );

  return (
    <View style={styles.screen}>
      <MyInheritedWidget data={currentIndex} onSwitchTab={switchTab}>
        <SafeAreaInsetsContext.Provider value={pageInsets}>
          <View style={styles.pages}>
            <KeptPages
              count={TABS.length}
              shown={currentIndex}
              page={(index) => TAB_PAGES[index]}
              keepAlive={(index) => TABS[index].keepAlive}
              testIDPrefix="tab-page-"
            />
          </View>
        </SafeAreaInsetsContext.Provider>
      </MyInheritedWidget>
      <BottomBar currentIndex={currentIndex} onTap={switchTab} />
    </View>
  );
}

/**
 * Asks whether to update and resolves once the dialog's promise does. The flag turns true only in
 * the 更新 handler, so 取消 and closing the dialog in another way both count as no.
 */
function askToUpdate(): Promise<boolean> {
  let accepted = false;
  return Tools.showDialog(AlertDialog, {
    title: '版本更新',
    content: '检测到新的版本，是否更新？',
    buttons: [
      { label: '更新', color: Colors.primary, onPress: () => (accepted = true) },
      { label: '取消', color: Colors.primary },
    ],
  }).then(() => accepted);
}

const FAB_RADIUS = Sizes.fabSize / 2;
const NOTCH_MARGIN = 4;
/** How far the "+" button, centred on the bar's top edge, reaches up over the tab pages. */
const FAB_OVERHANG = FAB_RADIUS + NOTCH_MARGIN;

function BottomBar({
  currentIndex,
  onTap,
}: {
  currentIndex: number;
  onTap: (index: number) => void;
}) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // The window width is a first guess that lets the notch and the button be placed before layout;
  // `onLayout` then puts in the bar's real width.
  const [width, setWidth] = useState(window.width);
  // The bar grows by the bottom inset and is padded by the same amount, so the slots keep their
  // full height above it.
  const height = Sizes.bottomBarHeight + insets.bottom;
  // Builds the item for one tab. The bar calls it for 0 and 1, then leaves an empty slot of equal
  // width under the publish button, then calls it for 2 and 3.
  const slot = (index: number) => (
    <BottomItem
      key={index}
      index={index}
      currentIndex={currentIndex}
      onTap={onTap}
      {...TABS[index]}
    />
  );
  return (
    <View
      style={[styles.bar, { height, paddingBottom: insets.bottom }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <NotchedBarBackground
        width={width}
        height={height}
        notchRadius={FAB_RADIUS + NOTCH_MARGIN}
        color={Colors.white}
        edgeColor={Colors.divider}
      />
      <View style={styles.slots}>
        {slot(0)}
        {slot(1)}
        <View style={styles.slot} />
        {slot(2)}
        {slot(3)}
      </View>
      <Pressable
        testID="publish-button"
        accessibilityRole="button"
        accessibilityLabel="发布"
        style={[styles.fab, { left: width / 2 - FAB_RADIUS }]}
        onPress={() => void Tools.showDialog(PublishDialog)}
      >
        <Image source={Utils.getImgSource('plus')} style={styles.fabIcon} contentFit="contain" />
      </Pressable>
    </View>
  );
}

function BottomItem({
  index,
  currentIndex,
  label,
  icon,
  selectedIcon,
  onTap,
}: TabSpec & { index: number; currentIndex: number; onTap: (index: number) => void }) {
  // Derived from the shell's index and not stored, so icon, label style and accessibility state
  // cannot disagree.
  const selected = index === currentIndex;
  return (
    <Pressable
      testID={`tab-${index}`}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      style={styles.slot}
      onPress={() => {
        // A tap on the tab already shown stops here and does not reach the shell.
        if (!selected) onTap(index);
      }}
    >
      <View>
        <Image
          source={Utils.getImgSource(selected ? selectedIcon : icon)}
          style={styles.icon}
          contentFit="contain"
        />
        {index === MY_TAB ? <UnreadDot /> : null}
      </View>
      <Text style={[styles.label, selected && styles.labelSelected]}>{label}</Text>
    </Pressable>
  );
}

/** Follows the unread counter by itself, so the shell does not rebuild for it. */
function UnreadDot() {
  const count = useNotifyNum();
  // Any value other than 0 shows the dot, which carries no number. The hook stands above this
  // return because hooks must run on every render.
  if (count === 0) return null;
  return <View testID="unread-dot" style={styles.dot} />;
}

/**
 * Taken from the keys of `PUBLISH_PATHS`, so a button for a kind without a path does not compile.
 */
type PublishKind = keyof typeof PUBLISH_PATHS;

const PUBLISH_BUTTONS: readonly { kind: PublishKind; label: string; picture: string }[] = [
  { kind: 'usedCar', label: '二手车', picture: 'p6' },
  { kind: 'site', label: '营地', picture: 'p9' },
];

/** The "+" dialog: publish a used RV or a site; without a login, the login page first. */
export function PublishDialog() {
  const route = usePageRoute();
  const insets = useSafeAreaInsets();
  const publish = (kind: PublishKind) =>
    Tools.openOnce(async () => {
      const token = (await Config.token()) ?? '';
      if (token === '') {
        // The dialog stays underneath and is there again when the login page closes.
        void Tools.push(Later.LoginWidget);
        return;
      }
      const url = await Config.getUrl(publishPath(kind, token));
      route.close();
      void Tools.push(Later.InAppWebViewPluginPage, {
        url,
        title: APP_TITLE,
        showShareButton: false,
        shareDescription: '',
        shareImage: '',
        isLocalFile: false,
      });
    });
  return (
    <Pressable
      testID="publish-dialog"
      accessibilityLabel="关闭"
      style={[styles.publishArea, { paddingBottom: 60 + insets.bottom }]}
      onPress={() => route.close()}
    >
      <View style={styles.publishRow}>
        {PUBLISH_BUTTONS.map(({ kind, label, picture }) => (
          <Pressable
            key={kind}
            accessibilityRole="button"
            accessibilityLabel={label}
            style={styles.publishButton}
            onPress={() => void publish(kind)}
          >
            <Image
              source={Utils.getImgSource(picture)}
              style={styles.publishPicture}
              contentFit="contain"
            />
            <Text style={styles.publishLabel}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </Pressable>
  );
}

/**
 * Width and height of a publish button; half of it, 45, as the corner radius makes a circle.
 */
const PUBLISH_SIZE = 90;

/**
 * The publish button sits at minus its radius from the top, which puts its centre on the bar's
 * upper edge. The dot is positioned absolutely, so its coming and going does not shift the icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  pages: { flex: 1 },
  bar: { backgroundColor: 'transparent' },
  slots: { flexDirection: 'row', height: Sizes.bottomBarHeight },
  slot: { flex: 1, height: Sizes.bottomBarHeight, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20 },
  label: { marginTop: 2, fontSize: 12, color: Colors.darkGrey },
  labelSelected: { fontSize: 13, color: Colors.accent },
  dot: {
    position: 'absolute',
    top: -2,
    right: -4,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: Colors.red,
  },
  fab: {
    position: 'absolute',
    top: -FAB_RADIUS,
    width: Sizes.fabSize,
    height: Sizes.fabSize,
    borderRadius: FAB_RADIUS,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    boxShadow: '0px 3px 5px rgba(0,0,0,0.25)',
  },
  fabIcon: { width: 24, height: 24 },
  publishArea: { flex: 1, justifyContent: 'flex-end', backgroundColor: Colors.backdrop },
  publishRow: { flexDirection: 'row', justifyContent: 'center', gap: 60 },
  publishButton: {
    width: PUBLISH_SIZE,
    height: PUBLISH_SIZE,
    borderRadius: PUBLISH_SIZE / 2,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  publishPicture: { width: 36, height: 36 },
  publishLabel: { marginTop: 4, fontSize: 14, color: Colors.text },
});
