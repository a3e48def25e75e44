import { Linking } from 'react-native';

import type { UrlLauncher } from '@/platform/launcher_shared';
import { switchable } from '@/platform/switchable';

export * from '@/platform/launcher_shared';

// On the phone the system knows which installed app takes a scheme.
export const deviceLauncher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url).catch(() => false),
  open: async (url) => {
    await Linking.openURL(url);
  },
};

const layer = switchable<UrlLauncher>(deviceLauncher);

export const launcher = layer.facade;
/** Tests hand in a double. */
export const setUrlLauncher = layer.swap;
