import type { UrlLauncher } from '@/platform/launcher_shared';
import { switchable } from '@/platform/switchable';

export * from '@/platform/launcher_shared';

// A browser answers "yes" for any scheme, so only what a browser itself handles counts as
// openable; other apps' schemes (the map apps) are not there.
const BROWSER_SCHEMES = /^(https?|tel|mailto|sms):/i;

// Every address opens in a new browsing context. react-native-web's Linking sends the app's own
// window to "tel:" addresses: the app's page gets a beforeunload, and Chromium, with no program
// for the scheme, takes no more input in that tab (headless never answers what it asks).
export const deviceLauncher: UrlLauncher = {
  canOpen: async (url) => BROWSER_SCHEMES.test(url),
  open: async (url) => {
    window.open(new URL(url, window.location.href).href, '_blank', 'noopener');
  },
};

const layer = switchable<UrlLauncher>(deviceLauncher);

export const launcher = layer.facade;
/** Tests hand in a double. */
export const setUrlLauncher = layer.swap;
