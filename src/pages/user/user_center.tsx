import { Image } from 'expo-image';
import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ForwardArrowIcon, LineIcon } from '@/common/icons';
import type { UserDetailsModel } from '@/models/resp/user/user_details_model';
import { AuthenticationWidget } from '@/pages/user/authentication';
import { MyCollectPageWidget } from '@/pages/user/collect/my_collect_page';
import { loadCurrentUser, rowShowsUnread } from '@/pages/user/current_user';
import { MyCampListWidget } from '@/pages/user/my_camp_list';
import { Later } from '@/utils/lazy_routes';
import { MyUsedCarListWidget } from '@/pages/user/my_used_car_list';
import { PersonalDataWidget } from '@/pages/user/personal_data';
import { UserSettingWidget } from '@/pages/user/user_setting';
import { Colors, Sizes } from '@/theme';
import { Tools } from '@/utils/tools';
import { Utils } from '@/utils/utils';

const AVATAR_SIZE = 60;
const EDIT_ICON_SIZE = 18;
const ROW_ICON_SIZE = 30;
const DOT_SIZE = 8;
const MESSAGE_ICON_SIZE = 24;
// uc_bg.png is 750 × 500.
const BACKGROUND_RATIO = 750 / 500;
/**
 * Stands in the name's place whenever no profile is held, so a logged-in user sees it too until
 * the first load answers.
 */
const GUEST_TEXT = '游客，点击登录';
// An envelope with a flap: the app bar's message icon.
const MESSAGE_ICON_PATH = 'M3 6 H21 V18 H3 Z M3 6 L12 13 L21 6';

/** The picture of the header row: the profile's avatar when it has one, else the default head. */
export function avatarSource(profile: UserDetailsModel | undefined): string | number | undefined {
  // No profile, a profile without an avatar and an empty avatar all become '' here and get the
  // default head.
  const avatar = profile?.avatar ?? '';
  return avatar !== '' ? avatar : Utils.getImgSource('default_head', 'jpg');
}

/**
 * A row of the entry card. The title serves as visible text, accessibility label and React key, so
 * titles must differ from each other.
 */
interface EntryRow {
  title: string;
  icon: string;
  Page: ComponentType;
  /**
   * Allows the dot on this row; the profile's unread count still decides whether it shows. Left
   * out, the row never has one.
   */
  unreadDot?: boolean;
}

const ENTRY_ROWS: readonly EntryRow[] = [
  { title: '收藏', icon: 'ic_u_fav', Page: MyCollectPageWidget },
  { title: '营地', icon: 'ic_u_point', Page: MyCampListWidget },
  { title: '二手车', icon: 'ic_u_usedcar', Page: MyUsedCarListWidget },
  { title: '消息', icon: 'ic_u_comment', Page: Later.MyMessageListWidget, unreadDot: true },
];

/**
 * The 我的 tab: who is logged in, and the way to every account page. The shell makes it afresh
 * each time the tab is shown; it loads the user then, and again whenever a page it opened closes.
 */
export function UserCenterWidget() {
  const [profile, setProfile] = useState<UserDetailsModel | undefined>(undefined);
  const mounted = useRef(true);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  const getCurrentUserInfo = useCallback(async () => {
    const result = await loadCurrentUser();
    // The counter is set even after 我的 was left; only the redraw is dropped.
    if (result !== 'stale' && mounted.current) setProfile(result.profile);
  }, []);

  useEffect(() => {
    mounted.current = true;
    void getCurrentUserInfo();
    return () => {
      mounted.current = false;
    };
  }, [getCurrentUserInfo]);

  // Whatever the page returns; a user centre that is gone by then has nothing to reload.
  const afterClose = (opened: Promise<unknown>) =>
    void opened.then(() => (mounted.current ? getCurrentUserInfo() : undefined));

  // The login gate: without a loaded profile every entry opens the login page.
  const push = (Page: ComponentType) =>
    afterClose(profile === undefined ? Tools.push(Later.LoginWidget) : Tools.push(Page));

  const openMessages = () => push(Later.MyMessageListWidget);

  return (
    <View style={styles.page}>
      <Image
        source={Utils.getImgSource('uc_bg')}
        style={[styles.background, { width, height: width / BACKGROUND_RATIO }]}
        contentFit="cover"
      />
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="我的消息"
          hitSlop={10}
          style={styles.appBarAction}
          onPress={openMessages}
        >
          <LineIcon
            d={MESSAGE_ICON_PATH}
            size={MESSAGE_ICON_SIZE}
            color={Colors.text}
            strokeWidth={2}
          />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable
          accessibilityRole="button"
          testID="user-header"
          style={styles.header}
          onPress={() =>
            profile === undefined ? push(Later.LoginWidget) : push(PersonalDataWidget)
          }
        >
          <Image source={avatarSource(profile)} style={styles.avatar} contentFit="cover" />
          <View style={styles.headerText}>
            {profile === undefined ? (
              <Text style={styles.name}>{GUEST_TEXT}</Text>
            ) : (
              <View style={styles.nameRow}>
                <Text style={styles.name} numberOfLines={1}>
                  {`${profile.nickName ?? ''}  `}
                </Text>
                <Image
                  source={Utils.getImgSource('edit')}
                  style={styles.editIcon}
                  contentFit="contain"
                />
              </View>
            )}
            <Text style={styles.signature} numberOfLines={1}>
              {profile?.signature ?? ''}
            </Text>
          </View>
        </Pressable>

        <View style={styles.card}>
          {ENTRY_ROWS.map((row) => (
            <EntryRowView
              key={row.title}
              row={row}
              showDot={row.unreadDot === true && rowShowsUnread(profile)}
              onPress={() => push(row.Page)}
            />
          ))}
        </View>

        <View style={[styles.card, styles.gap]}>
          <EntryRowView
            row={{ title: '设置', icon: 'ic_u_setting' }}
            showDot={false}
            onPress={() =>
              afterClose(Tools.push(UserSettingWidget, { isLogin: profile !== undefined }))
            }
          />
        </View>

        {profile?.isAuth === true ? null : (
          <View style={styles.vipCard} testID="vip-card">
            <View style={styles.vipText}>
              <Text style={styles.vipTitle}>岚途房车VIP车主认证</Text>
              <Text style={styles.vipSubtitle}>认证后即为VIP会员，享受专属福利！</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              style={styles.vipButton}
              onPress={() => push(AuthenticationWidget)}
            >
              <Text style={styles.vipButtonText}>立即认证</Text>
            </Pressable>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Draws one row and holds no state: the caller decides about the dot and what a press does, which
 * lets the settings row share it despite its different way of opening.
 */
function EntryRowView({
  row,
  showDot,
  onPress,
}: {
  /**
   * Just the two fields that are drawn, so the settings row can be passed without a Page.
   */
  row: Pick<EntryRow, 'title' | 'icon'>;
  showDot: boolean;
  onPress: () => void;
}) {
  // The title takes the spare width and pushes the arrow to the right edge. The arrow has a View
  // of its own because the dot is positioned against that box; placed directly in the row, it
  // would land at the row's corner.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={row.title}
      style={styles.row}
      onPress={onPress}
    >
      <Image source={Utils.getImgSource(row.icon)} style={styles.rowIcon} contentFit="contain" />
      <Text style={styles.rowTitle}>{row.title}</Text>
      <View>
        <ForwardArrowIcon size={14} color={Colors.grey} />
        {showDot ? <View testID="message-unread-dot" style={styles.dot} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The dot is shifted by half its size, 8 / 2 = 4 up and 4 left, which centres it on the arrow's
 * top left corner. The card clips its content, so the rows follow its rounded corners, and
 * anything moved beyond the card's edge would be cut off. The app bar must stay transparent for
 * the background picture to show behind it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageGrey },
  background: { position: 'absolute', top: 0, left: 0 },
  appBar: { backgroundColor: 'transparent' },
  appBarAction: {
    alignSelf: 'flex-end',
    height: Sizes.appBarHeight,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  content: { paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 24 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: Colors.white,
  },
  headerText: { flex: 1, marginLeft: 14 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: 18, fontWeight: '500', color: Colors.text },
  editIcon: { width: EDIT_ICON_SIZE, height: EDIT_ICON_SIZE },
  signature: { marginTop: 6, fontSize: 12, color: Colors.grey },
  card: {
    marginHorizontal: 12,
    borderRadius: 8,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  gap: { marginTop: 10 },
  row: { height: 54, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  rowIcon: { width: ROW_ICON_SIZE, height: ROW_ICON_SIZE },
  rowTitle: { flex: 1, marginLeft: 12, fontSize: 15, color: Colors.text },
  dot: {
    position: 'absolute',
    top: -DOT_SIZE / 2,
    left: -DOT_SIZE / 2,
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: Colors.red,
  },
  vipCard: {
    marginTop: 10,
    marginHorizontal: 12,
    padding: 16,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.vipDark,
  },
  vipText: { flex: 1 },
  vipTitle: { fontSize: 16, fontWeight: '500', color: Colors.goldLight },
  vipSubtitle: { marginTop: 6, fontSize: 12, color: Colors.goldLight },
  vipButton: {
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 16,
    backgroundColor: Colors.gold,
  },
  vipButtonText: { fontSize: 13, color: Colors.white },
});
