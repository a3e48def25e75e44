/*
 * Shows the settings page: a fixed list of tiles and one button, with several effects depending on
 * `isLogin`. `TILES` gives the rows and their order, and `tileAction` turns a row's index into
 * what its tap does: open a page, clear the caches or ask before deleting the account. A confirmed
 * logout and a successful deletion end in the same `logout`, which clears the login before going
 * back to the root page.
 */
import { Image } from 'expo-image';
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ForwardArrowIcon } from '@/common/icons';
import { type LoadingHandle, useLoading } from '@/common/loading_overlay';
import { ApiUser } from '@/http/api_user';
import { BaseModel, SUCCESS_CODE } from '@/models/base_model';
import { MasterPageWidget } from '@/common/master_page';
import { toastReply } from '@/pages/user/account_forms';
import { PersonalDataWidget } from '@/pages/user/personal_data';
import { UpdatePasswordWidget } from '@/pages/user/update_password';
import { Colors } from '@/theme';
import { clearCaches } from '@/utils/cache';
import { Config } from '@/utils/config';
import { errorText } from '@/utils/error_text';
import { joinUrl } from '@/utils/format';
import type { InAppWebViewPluginPageProps } from '@/utils/inappwebview_plugin';
import { Later } from '@/utils/lazy_routes';
import { LinearGradientButton } from '@/utils/linear_gradient_button';
import { Log } from '@/utils/logger';
import { showToast } from '@/utils/toast';
import { Tools } from '@/utils/tools';
import { Utils } from '@/utils/utils';

const TILE_ICON_SIZE = 25;
const BUTTON_HEIGHT = 44;
export const LOGOUT_CONFIRM = '确认退出登录？';
export const DELETE_CONFIRM = '注销账户后将不能再登录，确定吗？';
const DELETE_FAILED = '注销失败，请稍后再试';

/** One row of the settings list: a packaged picture's name and the title. */
export interface Tile {
  icon: string;
  title: string;
}

/**
 * The order is part of the behaviour: `tileAction` picks by index, so moving a row here means
 * moving its case too. Titles also serve as React keys and must stay distinct.
 */
export const TILES: readonly Tile[] = [
  { icon: 'user_profile', title: '个人资料' },
  { icon: 'edit', title: '修改密码' },
  { icon: 'ashbin', title: '清除缓存' },
  { icon: 'prompt', title: '关于我们' },
  { icon: 'ic_user_protocol', title: '用户协议' },
  { icon: 'ic_privacy_protocol', title: '隐私协议' },
  { icon: 'ic_log_off', title: '注销账号' },
];

/** The two site documents are fixed addresses, without `Config.getUrl`'s additions. */
export function documentPage(
  title: '关于我们' | '用户协议' | '隐私协议',
): InAppWebViewPluginPageProps {
  const common = { title, shareDescription: '', shareImage: '' };
  // The privacy text is opened as a local file and needs no base address. The other two are joined
  // to `Config.webBaseUrl`, so '关于我们' gives that address plus '/pages/about'.
  if (title === '隐私协议') {
    return {
      ...common,
      url: 'assets/data/privacy.html',
      showShareButton: false,
      isLocalFile: true,
    };
  }
  const path = title === '关于我们' ? '/pages/about' : '/pages/protocol';
  return {
    ...common,
    url: joinUrl(Config.webBaseUrl, path),
    showShareButton: true,
    isLocalFile: false,
  };
}

async function logout(): Promise<void> {
  // Awaited first, so the root page comes back only after the stored login is gone; if this
  // rejects, the page stays.
  await Config.logout();
  Tools.popToRoot();
}

/** Logs out only once the server has deleted the account; otherwise says why and stays. */
async function deleteAccount(loading: LoadingHandle): Promise<void> {
  loading.show();
  // Stays undefined when the call or the parsing throws, which the success check below treats like
  // any other failed deletion.
  let reply: BaseModel<unknown> | undefined;
  try {
    reply = BaseModel.fromJson(await ApiUser.delete());
  } catch (error) {
    Log.e(`account deletion reply unreadable: ${errorText(error)}`);
  } finally {
    // Runs on both paths and before any toast or return to the root, so the overlay is not left
    // over the page.
    loading.hide();
  }
  if (reply?.code === SUCCESS_CODE) {
    await logout();
    return;
  }
  toastReply(reply, DELETE_FAILED);
}

async function clearCache(): Promise<void> {
  await clearCaches();
  showToast('清除缓存');
}

/** What a tap on a tile does, by its place in `TILES`. */
function tileAction(index: number, isLogin: boolean, loading: LoadingHandle): () => void {
  // Decided from the prop when the page renders: without a login the tap opens the login page
  // instead of calling `open`.
  const needsLogin = (open: () => void) =>
    isLogin ? open : () => void Tools.push(Later.LoginWidget);
  switch (index) {
    case 0:
      return needsLogin(() => void Tools.push(PersonalDataWidget));
    case 1:
      return needsLogin(() => void Tools.push(UpdatePasswordWidget));
    case 2:
      return () => void clearCache();
    case 3:
      return () => void Tools.push(Later.InAppWebViewPluginPage, documentPage('关于我们'));
    case 4:
      return () => void Tools.push(Later.InAppWebViewPluginPage, documentPage('用户协议'));
    case 5:
      return () => void Tools.push(Later.InAppWebViewPluginPage, documentPage('隐私协议'));
    // Index 6, '注销账号', lands here, and so would any row added to `TILES` without its own case.
    // Without a login it only shows a toast, unlike the first two tiles, which lead to the login
    // page.
    default:
      return isLogin
        ? () => void Tools.showAlertForCallback(DELETE_CONFIRM, () => void deleteAccount(loading))
        : () => showToast('请先登录');
  }
}

/**
 * "个人设置": seven rows and the logout (or login) button. `isLogin` is whether the user centre
 * had a profile loaded when it opened the page; a login made from here does not change it.
 */
export function UserSettingWidget({ isLogin }: { isLogin: boolean }) {
  // Hooks may only be called from a component or another hook, so the handle is taken here and
  // handed to `tileAction`.
  const loading = useLoading();
  const onButton = isLogin
    ? () => void Tools.showAlertForCallback(LOGOUT_CONFIRM, () => void logout())
    : () => void Tools.push(Later.LoginWidget);
  // A tile and its divider are two siblings, so the key sits on a `Fragment` around them.
  return (
    <MasterPageWidget title="个人设置">
      <ScrollView style={styles.list}>
        {TILES.map((tile, index) => (
          <Fragment key={tile.title}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tile.title}
              style={styles.tile}
              onPress={tileAction(index, isLogin, loading)}
            >
              <Image
                source={Utils.getImgSource(tile.icon)}
                style={styles.tileIcon}
                contentFit="contain"
              />
              <Text style={styles.tileTitle}>{tile.title}</Text>
              <ForwardArrowIcon size={14} color={Colors.grey} />
            </Pressable>
            <View style={styles.divider} />
          </Fragment>
        ))}
        <Pressable accessibilityRole="button" style={styles.button} onPress={onButton}>
          <LinearGradientButton
            height={BUTTON_HEIGHT}
            width={Infinity}
            text={isLogin ? '退出登录' : '去登录'}
          />
        </Pressable>
      </ScrollView>
    </MasterPageWidget>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.white },
  tile: { height: 54, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  tileIcon: { width: TILE_ICON_SIZE, height: TILE_ICON_SIZE },
  tileTitle: { flex: 1, marginLeft: 12, fontSize: 15, color: Colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
  button: { marginTop: 40, marginBottom: 24, marginHorizontal: 10 },
});
