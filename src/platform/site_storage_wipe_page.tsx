import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';

import { WIPED_MESSAGE, siteStorageWipeScript } from '@/platform/web_session_shared';

/**
 * A hidden web view on a blank page that has the mobile web site's origin (loaded from text, so
 * nothing goes over the network), where the wipe script empties the site's storage. Shown by the
 * phone's web session layer only.
 */

const WIPE_SCRIPT = siteStorageWipeScript();
const BLANK_PAGE = '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body></body></html>';
// A page that never answers (a database that stays blocked) holds the next wipe up no longer.
const WIPE_TIMEOUT_MS = 5000;

export function SiteStorageWipePage({ origin, onDone }: { origin: string; onDone(): void }) {
  const webView = useRef<WebView>(null);
  const finished = useRef(false);

  const finish = useCallback(() => {
    if (finished.current) return;
    finished.current = true;
    // iOS: every site's stored data but cookies; Android: the HTTP cache.
    webView.current?.clearCache(true);
    onDone();
  }, [onDone]);

  useEffect(() => {
    const timer = setTimeout(finish, WIPE_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [finish]);

  return (
    <View
      style={styles.hidden}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <WebView
        ref={webView}
        source={{ html: BLANK_PAGE, baseUrl: `${origin}/` }}
        injectedJavaScript={WIPE_SCRIPT}
        onMessage={(event: WebViewMessageEvent) => {
          if (event.nativeEvent.data === WIPED_MESSAGE) finish();
        }}
        allowFileAccess={false}
        javaScriptCanOpenWindowsAutomatically={false}
        geolocationEnabled={false}
        mediaCapturePermissionGrantType="deny"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, opacity: 0 },
});
