import { Asset } from 'expo-asset';
import { createElement, forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BRIDGE_TAG, BRIDGE_VERSION } from '@/utils/js_bridge';
import { settings } from '@/utils/settings';
import { isSiteAddress, originText } from '@/utils/site_origin';
import { usePrivacyConsent } from '@/utils/use_privacy_consent';
import {
  type WebFrameHandle,
  type WebFrameProps,
  leaveAddress,
  leavePage,
  urlDecision,
} from '@/utils/web_frame_shared';

/**
 * The web build's web view: an iframe. A cross-origin frame shows the app no history, no address
 * and takes no injected script, so the site's pages include the page-facing script themselves,
 * messages are told apart by MessageEvent.origin and .source, and replies go back as window
 * messages to the page shown with the site's origin as their fixed target. Nor can the app see the
 * frame's navigations: the site's page-facing script stops a navigation to another origin and
 * hands its address here, which opens it in a new tab. The phone's version is
 * web_frame.native.tsx.
 */

type FrameKind = 'main' | 'nested';

// Deeper frame trees than this are not walked; their messages are dropped.
const MAX_FRAME_DEPTH = 8;

/** Whether a message source is our frame's page, a frame inside it, or something else. */
function frameKind(source: MessageEventSource | null, top: Window | null): FrameKind | undefined {
  if (!source || !top) return undefined;
  if (source === top) return 'main';
  let current = source as Window;
  for (let depth = 0; depth < MAX_FRAME_DEPTH; depth++) {
    let parent: Window | null;
    try {
      // A window's parent may be read across origins.
      parent = current.parent;
    } catch {
      return undefined;
    }
    if (!parent || parent === current) return undefined;
    if (parent === top) return 'nested';
    current = parent;
  }
  return undefined;
}

function sameOriginAsApp(address: string): boolean {
  try {
    return new URL(address, window.location.href).origin === window.location.origin;
  } catch {
    // An address the browser cannot read gets the tighter sandbox.
    return true;
  }
}

/**
 * Scripts, forms and popups, never the app's own window: no top navigation, and an address that
 * would share the app's origin (and so its stored login) runs in an opaque origin.
 */
function sandboxFor(address: string, packaged: boolean): string {
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
  return packaged || sameOriginAsApp(address) ? base : `${base} allow-same-origin`;
}

/**
 * No position for any page (pages have the bridge's "Location"); camera and microphone only for
 * the mobile web site's origin, once "同意" has been given.
 */
function permissionsFor(address: string, consented: boolean): string {
  const site = originText(settings.webBaseUrl);
  const media =
    consented && site !== undefined && isSiteAddress(address)
      ? `; camera ${site}; microphone ${site}`
      : '';
  return `geolocation 'none'${media}`;
}

export const WebFrame = forwardRef<WebFrameHandle, WebFrameProps>(function WebFrame(
  { url, localAsset, onMessage, onProgress },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const mainOrigin = useRef<string | undefined>(undefined);
  const [reloads, setReloads] = useState(0);
  const packaged = localAsset !== undefined;
  const src = packaged ? Asset.fromModule(localAsset).uri : url;
  const consented = usePrivacyConsent();

  const latest = useRef({ onMessage, onProgress });
  latest.current = { onMessage, onProgress };

  useEffect(() => {
    mainOrigin.current = undefined;
    latest.current.onProgress(0);
  }, [src, reloads]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const kind = frameKind(event.source, frame.current?.contentWindow ?? null);
      if (kind === undefined) return;
      if (kind === 'main') mainOrigin.current = event.origin;
      const leaving = leaveAddress(event.data);
      if (leaving !== undefined) {
        // Only the site's own page may send the app elsewhere.
        if (kind !== 'main' || !isSiteAddress(event.origin)) return;
        const decision = urlDecision(leaving, true);
        if (decision !== 'load') leavePage(leaving, decision);
        return;
      }
      latest.current.onMessage(event.data, {
        senderUrl: event.origin,
        pageUrl: kind === 'main' ? event.origin : mainOrigin.current,
        mainFrame: kind === 'main',
      });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      // The frame's history is the browser's, beyond the app's reach.
      canGoBack: () => false,
      goBack: () => undefined,
      reload: () => setReloads((n) => n + 1),
      reply: (reply) => {
        const target = frame.current?.contentWindow;
        // The browser delivers a reply only if the site is what the frame shows.
        const origin = originText(settings.webBaseUrl);
        if (!target || origin === undefined) return;
        target.postMessage(
          { [BRIDGE_TAG]: BRIDGE_VERSION, reply: reply.fn, args: reply.args },
          origin,
        );
      },
    }),
    [],
  );

  // A frame reads its permissions when it loads: the first page already gets what consent allows.
  if (consented === undefined) return <View style={styles.web} />;
  return (
    <View style={styles.web}>
      {createElement('iframe', {
        key: `${src}#${reloads}`,
        ref: frame,
        src,
        title: 'web',
        sandbox: sandboxFor(src, packaged),
        allow: permissionsFor(src, consented),
        referrerPolicy: 'strict-origin-when-cross-origin',
        onLoad: () => latest.current.onProgress(1),
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  web: { flex: 1 },
});
