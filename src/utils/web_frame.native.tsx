import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { launcher } from '@/platform/launcher';
import { bridgePageScript } from '@/utils/bridge_page_script';
import { replyScript } from '@/utils/js_bridge';
import { Log } from '@/utils/logger';
import { isSiteAddress } from '@/utils/site_origin';
import {
  type WebFrameHandle,
  type WebFrameProps,
  mediaCaptureGrant,
  urlDecision,
} from '@/utils/web_frame_shared';

/**
 * The phone's web view (react-native-webview) behind the in-app web page. The page-facing script
 * is injected into the main frame before content loads; messages carry the sender's address as
 * the web view reports it (iOS: the sending frame's address; Android: the sending frame's origin),
 * next to the address of the page shown, which this view tracks.
 */

const PAGE_SCRIPT = bridgePageScript();
// Our own URL policy decides every navigation; the library's allow-list would otherwise hand
// non-web links to the system itself.
const ALL_ORIGINS = ['*'];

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
  const [grant, setGrant] = useState(() => mediaCaptureGrant(undefined));
  const [html, setHtml] = useState<string | undefined>(undefined);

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
  };

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    const decision = urlDecision(request.url, request.isTopFrame);
    if (decision === 'launch') {
      void launcher
        .canOpen(request.url)
        .then((can) => (can ? launcher.open(request.url) : undefined))
        .catch(() => undefined);
      return false;
    }
    if (decision === 'block') return false;
    // Leaving the site drops its standing at once, before the new page can send anything.
    if (request.isTopFrame !== false && !isSiteAddress(request.url)) showing(request.url);
    return true;
  };

  const onNavigationStateChange = (state: WebViewNavigation) => {
    canGoBack.current = state.canGoBack;
    if (state.url !== pageUrl.current) showing(state.url);
  };

  if (localAsset !== undefined && html === undefined) return null;
  return (
    <WebView
      ref={webView}
      style={styles.web}
      source={localAsset !== undefined ? { html: html ?? '' } : { uri: url }}
      originWhitelist={ALL_ORIGINS}
      injectedJavaScriptBeforeContentLoaded={PAGE_SCRIPT}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onMessage={(event: WebViewMessageEvent) =>
        onMessage(event.nativeEvent.data, {
          senderUrl: event.nativeEvent.url,
          pageUrl: pageUrl.current,
        })
      }
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onNavigationStateChange={onNavigationStateChange}
      onLoadStart={() => onProgress(0)}
      onLoadProgress={(event: WebViewProgressEvent) => onProgress(event.nativeEvent.progress)}
      onLoadEnd={() => onProgress(1)}
      // Web content reads no files of the app or the device.
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      // Links that open a new window load here, inside the page.
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      geolocationEnabled={false}
      mediaCapturePermissionGrantType={grant}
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
