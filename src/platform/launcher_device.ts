import { Linking } from 'react-native';

import type { UrlLauncher } from '@/platform/launcher';

// On the phone the system knows which installed app takes a scheme.
export const deviceLauncher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url).catch(() => false),
  open: async (url) => {
    await Linking.openURL(url);
  },
};
