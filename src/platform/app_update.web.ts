import Constants from 'expo-constants';

import { type AppUpdater, noInstallUpdater } from '@/platform/app_update_shared';
import { switchable } from '@/platform/switchable';

export * from '@/platform/app_update_shared';

// The browser build has no package to install; its version is the app config's.
const layer = switchable<AppUpdater>(
  noInstallUpdater(async () => ({
    versionName: Constants.expoConfig?.version ?? '',
    buildNumber: '',
  })),
);

export const appUpdater = layer.facade;
export const setAppUpdater = layer.swap;
