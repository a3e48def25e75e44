import Constants from 'expo-constants';

import { noInstallUpdater, switchableUpdater } from '@/platform/app_update_shared';

export type * from '@/platform/app_update_shared';

// The browser build has no package to install; its version is the app config's.
export const { appUpdater, setAppUpdater } = switchableUpdater(
  noInstallUpdater(async () => ({
    versionName: Constants.expoConfig?.version ?? '',
    buildNumber: '',
  })),
);
