import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from '@/common/error_boundary';
import { LoadingOverlay } from '@/common/loading_overlay';
import { ToastLayer } from '@/common/toast_layer';
import { Request } from '@/http/request';
import { IndexPage } from '@/index_page';
import { PlatformInfo } from '@/platform/platform_info';
import { checkIosUniversalLink } from '@/platform/wechat_shared';
import { WebSessionHost } from '@/platform/web_session';
import { startMetrics } from '@/platform/window_metrics';
import { type WeChatApi, wechat } from '@/platform/wechat';
import { Log, printLine } from '@/utils/logger';
import { RootNavigator } from '@/utils/navigation';
import { APP_TITLE, type Settings, settings } from '@/utils/settings';
import { Tools } from '@/utils/tools';

const LOG_MAX_LINE = 1000;
/** The root's fallback starts the navigator afresh, on the shell. */
const BACK_HOME = { label: '返回首页' };

export type Print = (line: string) => void;

/**
 * Registers with WeChat (the iOS universal link on iOS, the other link elsewhere), then prints
 * whether WeChat is installed. A refused link or a failing call ends the step quietly: the app
 * starts regardless, only sharing and the WeChat login will not work.
 */
export async function registerWeChat(
  os: string,
  config: Pick<Settings, 'wechatAppId' | 'wechatLinkIos' | 'wechatLinkAndroid'> = settings,
  api: WeChatApi = wechat,
  out: Print = printLine,
): Promise<void> {
  try {
    const universalLink = os === 'ios' ? config.wechatLinkIos : config.wechatLinkAndroid;
    if (os === 'ios') checkIosUniversalLink(universalLink);
    await api.register({
      appId: config.wechatAppId,
      doOnAndroid: true,
      doOnIOS: true,
      universalLink,
    });
    const installed = await api.isInstalled();
    out(`is installed ${installed}`);
  } catch {
    // Nothing depends on the answer.
  }
}

/** Portrait only; the promise settles (either way) when the platform has answered. */
export function lockPortrait(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).then(
    () => undefined,
    () => undefined,
  );
}

let started: Promise<void> | undefined;

/** Start-up, once per process; completes when the root may mount (the orientation answered). */
export function main(): Promise<void> {
  if (started) return started;
  Log.init({ tag: APP_TITLE, maxLen: LOG_MAX_LINE });
  // The HTTP client is fetched while the first screen renders; its first calls follow that.
  Request.preload();
  started = lockPortrait();
  // Android keeps its edge-to-edge transparent status bar; elsewhere dark content on light.
  if (!PlatformInfo.isAndroid()) setStatusBarStyle('dark');
  void registerWeChat(PlatformInfo.os());
  return started;
}

/** Tests start the process afresh. */
export function resetStartForTests(): void {
  started = undefined;
}

/**
 * The app's view: the navigator with the tab shell, the loading overlay, the toast layer and the
 * place of the hidden page that forgets the site's session at logout.
 */
export function MyApp() {
  const [metrics] = useState(startMetrics);
  useEffect(() => {
    // Developer builds only: "#gallery" opens the component gallery; loaded on demand.
    if (!settings.devGallery || !PlatformInfo.isWeb() || window.location.hash !== '#gallery')
      return;
    void import('@/pages/dev_gallery').then(({ DevGalleryPage }) => Tools.push(DevGalleryPage));
  }, []);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ErrorBoundary back={BACK_HOME}>
        <RootNavigator home={IndexPage} />
      </ErrorBoundary>
      <LoadingOverlay />
      <ToastLayer />
      <WebSessionHost />
    </SafeAreaProvider>
  );
}

/** The root component; it mounts `MyApp` once the orientation request has completed or failed. */
export default function App() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void main().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return ready ? <MyApp /> : null;
}
