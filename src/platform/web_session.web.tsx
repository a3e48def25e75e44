import type { ReactElement } from 'react';

import type { WebSession } from '@/platform/web_session_shared';
import { switchable } from '@/platform/switchable';

export * from '@/platform/web_session_shared';

// The site's pages run in a cross-origin frame: their cookies and storage belong to the site's
// origin (in Chromium also keyed to the app's site), which the app's own origin can neither read
// nor clear. Only the site's own scripts or its Clear-Site-Data reply can; the app's own storage
// (the token, the user record) goes with the logout itself.
export const deviceWebSession: WebSession = {
  clear: async () => undefined,
};

const layer = switchable<WebSession>(deviceWebSession);

export const webSession = layer.facade;
/** Tests hand in a double. */
export const setWebSession = layer.swap;

/** Where the phone shows its hidden wiping page; the browser has nothing to show. */
export function WebSessionHost(): ReactElement | null {
  return null;
}
