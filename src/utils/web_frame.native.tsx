import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { PlatformInfo } from '@/platform/platform_info';
import { phonePageScript } from '@/utils/device_guard_script';
import { replyScript } from '@/utils/js_bridge';
import { Log } from '@/utils/logger';
import { isSiteAddress } from '@/utils/site_origin';
import { usePrivacyConsent } from '@/utils/use_privacy_consent';
import {
  type WebFrameHandle,
  type WebFrameProps,
  leavePage,
  loadInPlaceScript,
  mediaCaptureGrant,
  newWindowDecision,
  phoneSender,
  urlDecision,
} from '@/utils/web_frame_shared';

/**
 * The phone's web view (react-native-webview) behind the in-app web page. The page-facing script
 * is injected into the main frame before content loads, the device guard into every frame;
 * messages carry the sender's address as the web view reports it (iOS: the sending frame's
 * address; Android: the sending frame's origin, or without the web-message listener the page's
 * address), next to the address of the page shown, which this view tracks. Only the mobile web site loads in place: every navigation is
 * offered to `urlDecision` first (a link that asks for a new window to `newWindowDecision`), and a
 * page that starts to show anything else all the same (a form sent to another origin, which
 * Android does not offer) is stopped and the last site page loaded again.
 */

const PAGE_SCRIPTS = { consented: phonePageScript(true), before: phonePageScript(false) };
// Our own URL policy decides every navigation; the library's allow-list would otherwise hand
// non-web links to the system itself.
const ALL_ORIGINS = ['*'];
const BLANK_PAGE = 'about:blank';
// Times in a row a page that showed another origin is put back on the site before it is left
// blank; a site page loaded in between (other than the one put back) starts the count afresh.
const MAX_RESTARTS = 2;

/** A packaged page is read as text and shown as HTML, so the web view never needs file access. */
async function packagedHtml(module: number): Promise<string> {
  const asset = await Asset.fromModule(module).downloadAsync();
  return new File(asset.localUri ?? asset.uri).text();
}

export const WebFrame = forwardRef<WebFrameHandle, WebFrameProps>(function WebFrame(
  { url, localAsset, onMessage, onProgress },
  ref,
) {
  const webView = useRef<WebView>(null);
  const canGoBack = useRef(false);
  const pageUrl = useRef<string | undefined>(undefined);
  // The last address shown that may show here, and a fresh web view at it after a stopped page.
  const lastAllowed = useRef(url);
  const restarts = useRef(0);
  // The page put back after a stop loads once of itself; only a later site page ends the run.
  const restartLoading = useRef(false);
  const [restart, setRestart] = useState<{ url: string; count: number } | undefined>(undefined);
  const [grant, setGrant] = useState(() => mediaCaptureGrant(undefined));
  const [html, setHtml] = useState<string | undefined>(undefined);
  const consented = usePrivacyConsent();

  useEffect(() => {
    lastAllowed.current = url;
    restarts.current = 0;
    restartLoading.current = false;
    setRestart(undefined);
  }, [url]);

  useEffect(() => {
    if (localAsset === undefined) return;
    let live = true;
    packagedHtml(localAsset).then(
      (text) => live && setHtml(text),
      () => Log.e('packaged page unreadable'),
    );
    return () => {
      live = false;
    };
  }, [localAsset]);

  useImperativeHandle(
    ref,
    () => ({
      canGoBack: () => webView.current !== null && canGoBack.current,
      goBack: () => webView.current?.goBack(),
      reload: () => webView.current?.reload(),
      reply: (reply) => webView.current?.injectJavaScript(replyScript(reply)),
    }),
    [],
  );

  const showing = (address: string | undefined) => {
    pageUrl.current = address;
    setGrant(mediaCaptureGrant(address));
    if (!address || localAsset !== undefined) return;
    if (urlDecision(address, true) === 'load') {
      if (isSiteAddress(address)) lastAllowed.current = address;
      return;
    }
    // Shown without being offered first: stopped at once, and the last site page loaded again;
    // a site page that keeps leading there leaves the page blank instead of going round.
    webView.current?.stopLoading();
    restarts.current += 1;
    restartLoading.current = true;
    const next = restarts.current > MAX_RESTARTS ? BLANK_PAGE : lastAllowed.current;
    // A fresh web view each time, also when the count has started afresh.
    setRestart((previous) => ({ url: next, count: (previous?.count ?? 0) + 1 }));
  };

  const loaded = (address: string | undefined) => {
    if (!isSiteAddress(address)) return;
    if (restartLoading.current) restartLoading.current = false;
    else restarts.current = 0;
  };

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    const decision = urlDecision(request.url, request.isTopFrame);
    if (decision === 'load') return true;
    leavePage(request.url, decision);
    return false;
  };

  // Android's web view keeps its support for windows (without it, a frame of another origin can
  // reach the page on older System WebViews); a window that would open is decided here instead.
  const onOpenWindow = (event: WebViewOpenWindowEvent) => {
    const target = event.nativeEvent.targetUrl;
    const decision = newWindowDecision(target);
    if (decision === 'load') webView.current?.injectJavaScript(loadInPlaceScript(target));
    else leavePage(target, decision);
  };

  const onNavigationStateChange = (state: WebViewNavigation) => {
    canGoBack.current = state.canGoBack;
    if (state.url !== pageUrl.current) showing(state.url);
  };

  // The first page already gets the script and the grant that consent allows.
  if (consented === undefined || (localAsset !== undefined && html === undefined)) return null;
  return (
    <WebView
      key={restart?.count ?? 0}
      ref={webView}
      style={styles.web}
      source={localAsset !== undefined ? { html: html ?? '' } : { uri: restart?.url ?? url }}
      originWhitelist={ALL_ORIGINS}
      // Every frame gets the device guard; the bridge part runs in the main frame only.
      injectedJavaScriptBeforeContentLoaded={
        consented ? PAGE_SCRIPTS.consented : PAGE_SCRIPTS.before
      }
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly={false}
      onMessage={(event: WebViewMessageEvent) =>
        onMessage(
          event.nativeEvent.data,
          phoneSender(PlatformInfo.isAndroid(), event.nativeEvent.url, pageUrl.current),
        )
      }
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onNavigationStateChange={onNavigationStateChange}
      onLoadStart={(event: WebViewNavigationEvent) => {
        onProgress(0);
        // Android names the page that starts loading here, also one it never offered.
        if (event.nativeEvent.url !== pageUrl.current) showing(event.nativeEvent.url);
      }}
      onLoad={(event: WebViewNavigationEvent) => loaded(event.nativeEvent.url)}
      onLoadProgress={(event: WebViewProgressEvent) => onProgress(event.nativeEvent.progress)}
      onLoadEnd={() => onProgress(1)}
      // Web content reads no files of the app or the device.
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      onOpenWindow={onOpenWindow}
      javaScriptCanOpenWindowsAutomatically={false}
      // Pages have the position through the bridge only.
      geolocationEnabled={false}
      // Nothing before "同意" (iOS; Android's web view takes no such setting).
      mediaCapturePermissionGrantType={consented ? grant : 'deny'}
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      allowsBackForwardNavigationGestures={false}
      pullToRefreshEnabled
    />
  );
});

const styles = StyleSheet.create({
  web: { flex: 1 },
});
