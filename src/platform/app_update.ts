import Constants from 'expo-constants';

import { noInstallUpdater, switchableUpdater } from '@/platform/app_update_shared';

/**
 * The Android update: install and storage permissions, the package download with progress and
 * the hand-over to the system installer; also the installed version. Metro picks
 * app_update.native.ts on a phone and app_update.web.ts in the browser; tests hand in a double
 * with `setAppUpdater`.
 */
export type {
  AppUpdater,
  PackageInfo,
  UpdateEvent,
  UpdateStatus,
} from '@/platform/app_update_shared';

export const { appUpdater, setAppUpdater } = switchableUpdater(
  noInstallUpdater(async () => ({
    versionName: Constants.expoConfig?.version ?? '',
    buildNumber: '',
  })),
);
