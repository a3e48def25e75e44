import { type ReactElement, Suspense, lazy, useCallback, useEffect, useState } from 'react';
import { type TurboModule, TurboModuleRegistry } from 'react-native';

import { switchable } from '@/platform/switchable';
import type { WebSession } from '@/platform/web_session_shared';
import { settings } from '@/utils/settings';
import { originText } from '@/utils/site_origin';

export * from '@/platform/web_session_shared';

/** React Native's own networking module: on Android its cookie jar is the web view's. */
interface CookieJar extends TurboModule {
  clearCookies(callback: (cleared: boolean) => void): void;
}

function clearCookies(): Promise<void> {
  const jar = TurboModuleRegistry.get<CookieJar>('Networking');
  if (typeof jar?.clearCookies !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    try {
      jar.clearCookies(() => resolve());
    } catch {
      resolve();
    }
  });
}

interface Wipe {
  id: number;
  origin: string;
  done(): void;
}

let showWipe: ((wipe: Wipe) => void) | undefined;
let wipes = 0;

/** Has the host show a hidden page of the site's origin that empties the site's storage. */
function wipeSiteStorage(): Promise<void> {
  const origin = originText(settings.webBaseUrl);
  const show = showWipe;
  if (origin === undefined || show === undefined) return Promise.resolve();
  return new Promise((resolve) => show({ id: ++wipes, origin, done: resolve }));
}

/**
 * The cookies go through React Native's cookie jar (on Android the web view's own; on iOS the
 * app's, which the web view does not use), the site's storage through a hidden page of its
 * origin, which also has the web view drop its cache (on iOS every site's stored data but
 * cookies).
 */
export const deviceWebSession: WebSession = {
  clear: async () => {
    await Promise.all([clearCookies(), wipeSiteStorage()]);
  },
};

const layer = switchable<WebSession>(deviceWebSession);

export const webSession = layer.facade;
/** Tests hand in a double. */
export const setWebSession = layer.swap;

// The web view's code runs only when a logout asks for the hidden page.
const WipePage = lazy(() =>
  import('@/platform/site_storage_wipe_page').then((m) => ({ default: m.SiteStorageWipePage })),
);

/** Where the hidden wiping page is shown, one wipe after another; the root view holds it. */
export function WebSessionHost(): ReactElement | null {
  const [queue, setQueue] = useState<readonly Wipe[]>([]);
  useEffect(() => {
    showWipe = (wipe) => setQueue((list) => [...list, wipe]);
    return () => {
      showWipe = undefined;
    };
  }, []);
  const wipe = queue[0];
  const onDone = useCallback(() => {
    if (wipe === undefined) return;
    wipe.done();
    setQueue((list) => list.filter((other) => other !== wipe));
  }, [wipe]);
  if (wipe === undefined) return null;
  return (
    <Suspense fallback={null}>
      <WipePage key={wipe.id} origin={wipe.origin} onDone={onDone} />
    </Suspense>
  );
}
