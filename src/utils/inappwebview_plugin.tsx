import * as Clipboard from 'expo-clipboard';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Later } from '@/utils/lazy_routes';
import { MasterPageWidget } from '@/common/master_page';
import type { UserInfo } from '@/models/resp/user/user_info';
import { wechat } from '@/platform/wechat';
import { Colors } from '@/theme';
import { assetFor } from '@/utils/asset_registry';
import { Config } from '@/utils/config';
import { type Bridge, type BridgeHost, createBridge } from '@/utils/js_bridge';
import { MapUtils } from '@/utils/MapUtils';
import {
  type ShareTarget,
  SHARE_SCENES,
  addressWithoutToken,
  webPageShare,
} from '@/utils/share_link';
import { SHARE_SHEET_HEIGHT, ShareSheet } from '@/utils/share_sheet';
import { showToast } from '@/utils/toast';
import { Tools } from '@/utils/tools';
import { WebFrame } from '@/utils/web_frame';
import { type WebFrameHandle, leavePage, urlDecision } from '@/utils/web_frame_shared';

export interface InAppWebViewPluginPageProps {
  /** The page's address; with `isLocalFile`, the path of a page packaged with the app. */
  url: string;
  title?: string;
  showShareButton: boolean;
  shareDescription?: string;
  shareImage?: string;
  isLocalFile: boolean;
}

// Pages packaged with the app, by the path their openers name.
const PACKAGED_PAGES: ReadonlyMap<string, number> = new Map([
  ['assets/data/privacy.html', require('../../assets/data/privacy.html')],
]);

/**
 * Asks the asset registry first and falls back to the map above; undefined means that neither
 * knows the path, and the screen then renders no web frame.
 */
function packagedPage(path: string): number | undefined {
  return assetFor(path) ?? PACKAGED_PAGES.get(path);
}

const SHARE_ICON = 'assets/images/ic_share.png';
const SHARE_ICON_SIZE = 25;
const PROGRESS_HEIGHT = 2;

/**
 * Any page of the mobile web site (or a packaged page) inside the app: the page frame, a web view
 * that talks to the page through the JavaScript bridge, a back arrow that walks the web history
 * first, and the share sheet.
 */
export function InAppWebViewPluginPage(props: InAppWebViewPluginPageProps) {
  const { showShareButton, isLocalFile } = props;
  const [title, setTitle] = useState(props.title);
  const [url, setUrl] = useState(props.url);
  const [progress, setProgress] = useState(0);
  const frame = useRef<WebFrameHandle>(null);
  const alive = useRef(true);
  const state = useRef<{ url: string; userInfo?: UserInfo }>({ url: props.url });
  const localAsset = isLocalFile ? packagedPage(props.url) : undefined;
  // Only the mobile web site loads here; any other address an opener hands in goes where a link
  // to it would (the system browser, another app) and the page stays empty.
  const [firstDecision] = useState(() => (isLocalFile ? 'load' : urlDecision(props.url, true)));
  useEffect(() => {
    if (firstDecision !== 'load') leavePage(props.url, firstDecision);
  }, [firstDecision, props.url]);

  const bridge = useRef<Bridge | null>(null);
  const insets = useSafeAreaInsets();

  const onShare = (target: ShareTarget) => {
    const own = state.current.url;
    if (target === 4) {
      void Clipboard.setStringAsync(addressWithoutToken(own)).then(
        // The sheet stays open: the toast shows above it.
        (copied) =>
          copied &&
          showToast('链接已复制', { bottomClearance: SHARE_SHEET_HEIGHT + insets.bottom }),
        () => undefined,
      );
      return;
    }
    const share = webPageShare(
      {
        url: own,
        title: props.title,
        shareDescription: props.shareDescription,
        shareImage: props.shareImage,
      },
      SHARE_SCENES[target],
    );
    void wechat.shareWebPage(share).catch(() => undefined);
  };

  // One sheet at a time: a page that sends "AppShare" twenty times still opens one.
  const sheetOpen = useRef(false);
  const showShare = () => {
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    void Tools.showDialog(ShareSheet, { onShare }).finally(() => {
      sheetOpen.current = false;
    });
  };
  const showShareRef = useRef(showShare);
  useEffect(() => {
    showShareRef.current = showShare;
  });

  useEffect(() => {
    alive.current = true;
    const readUser = () =>
      Config.user().then(
        (user) => {
          if (alive.current) state.current.userInfo = user;
        },
        () => undefined,
      );
    // Replies, title changes and reloads for a page that has closed are dropped.
    const whileOpen =
      <A extends unknown[]>(fn: (...args: A) => void) =>
      (...args: A) => {
        if (alive.current) fn(...args);
      };
    const host: BridgeHost = {
      page: () => state.current,
      reply: whileOpen((reply) => frame.current?.reply(reply)),
      setTitle: whileOpen(setTitle),
      openShare: whileOpen(() => showShareRef.current()),
      launchTel: (link) => Config.launchTelURL(link),
      navigation: whileOpen((lat, lng) => void MapUtils.navigation(lat, lng)),
      openLogin: async () => {
        if (!alive.current) return;
        await Tools.push(Later.LoginWidget);
        // A login made there counts for this page's later "Praise" and "Collect".
        await readUser();
      },
      reload: whileOpen((next) => {
        state.current.url = next;
        setUrl(next);
      }),
    };
    bridge.current = createBridge(host);
    // The user is read once, when the page opens.
    void readUser();
    return () => {
      alive.current = false;
      bridge.current = null;
    };
  }, []);

  const onBack = () => {
    if (frame.current?.canGoBack()) frame.current.goBack();
    else Tools.pop();
  };

  const actions = showShareButton
    ? [
        <Pressable
          key="share"
          accessibilityRole="button"
          accessibilityLabel="分享"
          hitSlop={8}
          style={styles.shareButton}
          onPress={showShare}
        >
          <Image source={assetFor(SHARE_ICON)} style={styles.shareIcon} contentFit="contain" />
        </Pressable>,
      ]
    : [<View key="empty" />];

  return (
    <MasterPageWidget title={title ?? ''} onBack={onBack} actions={actions}>
      {(isLocalFile && localAsset === undefined) || firstDecision !== 'load' ? null : (
        <WebFrame
          ref={frame}
          url={url}
          localAsset={localAsset}
          onMessage={(data, sender) => void bridge.current?.onMessage(data, sender)}
          onProgress={(value) => alive.current && setProgress(value)}
        />
      )}
      {progress < 1 ? (
        <View
          testID="web-progress"
          pointerEvents="none"
          style={[styles.progress, { width: `${Math.max(progress, 0.05) * 100}%` }]}
        />
      ) : null}
    </MasterPageWidget>
  );
}

const styles = StyleSheet.create({
  shareButton: { paddingHorizontal: 12, height: '100%', justifyContent: 'center' },
  shareIcon: { width: SHARE_ICON_SIZE, height: SHARE_ICON_SIZE },
  progress: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: PROGRESS_HEIGHT,
    backgroundColor: Colors.primary,
  },
});
