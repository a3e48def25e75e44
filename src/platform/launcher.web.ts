import { Linking } from 'react-native';

import type { UrlLauncher } from '@/platform/launcher_shared';
import { switchable } from '@/platform/switchable';

export * from '@/platform/launcher_shared';

// A browser answers "yes" for any scheme, so only what a browser itself handles counts as
// openable; other apps' schemes (the map apps) are not there.
const BROWSER_SCHEMES = /^(https?|tel|mailto|sms):/i;

export const deviceLauncher: UrlLauncher = {
  canOpen: async (url) => BROWSER_SCHEMES.test(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};

const layer = switchable<UrlLauncher>(deviceLauncher);

export const launcher = layer.facade;
/** Tests hand in a double. */
export const setUrlLauncher = layer.swap;
