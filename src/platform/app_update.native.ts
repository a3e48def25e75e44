import * as Application from 'expo-application';
import * as FileSystem from 'expo-file-system/legacy';
import type { IntentLauncherParams, IntentLauncherResult } from 'expo-intent-launcher';
// The package's native module itself: its index also holds the list of every Android activity
// action (about 17 KB of the Android bundle), and the installer makes one call.
import ExpoIntentLauncher from 'expo-intent-launcher/build/ExpoIntentLauncher';
import { PermissionsAndroid, Platform } from 'react-native';

import {
  type AppUpdater,
  needsStoragePermission,
  type UpdateEvent,
} from '@/platform/app_update_shared';
import { switchable } from '@/platform/switchable';

export * from '@/platform/app_update_shared';

const VIEW_ACTION = 'android.intent.action.VIEW';
const APK_MIME = 'application/vnd.android.package-archive';
const GRANT_READ_URI_PERMISSION = 1;

let running = false;

type IntentLauncherModule = {
  startActivity(action: string, params: IntentLauncherParams): Promise<IntentLauncherResult>;
};

function apiLevel(): number {
  return typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version);
}

/** Storage permission only below Android 10; from 10 on the flow goes on as if granted. */
export async function requestStorage(
  level: number,
  request: () => Promise<string> = () =>
    PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE),
): Promise<boolean> {
  if (!needsStoragePermission(level)) return true;
  return (await request()) === PermissionsAndroid.RESULTS.GRANTED;
}

async function downloadAndInstall(
  url: string,
  fileName: string,
  emit: (event: UpdateEvent) => void,
): Promise<void> {
  if (running) {
    emit({ status: 'ALREADY_RUNNING_ERROR', value: 'an update is already running' });
    return;
  }
  running = true;
  try {
    const target = `${FileSystem.cacheDirectory ?? ''}${fileName}`;
    let lastPercent = -1;
    const task = FileSystem.createDownloadResumable(url, target, {}, (progress) => {
      const total = progress.totalBytesExpectedToWrite;
      if (total <= 0) return;
      const percent = Math.floor((progress.totalBytesWritten * 100) / total);
      if (percent === lastPercent) return;
      lastPercent = percent;
      emit({ status: 'DOWNLOADING', value: String(percent) });
    });
    let result: FileSystem.FileSystemDownloadResult | undefined;
    try {
      result = await task.downloadAsync();
    } catch {
      result = undefined;
    }
    if (!result || result.status < 200 || result.status >= 300) {
      emit({ status: 'DOWNLOAD_ERROR', value: `status ${result?.status ?? 'none'}` });
      return;
    }
    const contentUri = await FileSystem.getContentUriAsync(result.uri);
    emit({ status: 'INSTALLING', value: '' });
    try {
      // The system installer takes the package through a content address it may read.
      const launcher = ExpoIntentLauncher as IntentLauncherModule;
      await launcher.startActivity(VIEW_ACTION, {
        data: contentUri,
        type: APK_MIME,
        flags: GRANT_READ_URI_PERMISSION,
      });
    } catch {
      emit({ status: 'INTERNAL_ERROR', value: 'the installer could not be opened' });
    }
  } catch {
    emit({ status: 'INTERNAL_ERROR', value: 'download could not start' });
  } finally {
    running = false;
  }
}

const deviceUpdater: AppUpdater = {
  packageInfo: async () => ({
    versionName: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  }),
  // Android asks the user for "install unknown apps" when the installer opens; the manifest
  // declares REQUEST_INSTALL_PACKAGES, so nothing can be refused before that.
  requestInstallPermission: async () => Platform.OS === 'android',
  requestStoragePermission: () =>
    Platform.OS === 'android' ? requestStorage(apiLevel()) : Promise.resolve(false),
  downloadAndInstall: (url, fileName, onEvent) => {
    void downloadAndInstall(url, fileName, onEvent);
  },
};

const layer = switchable<AppUpdater>(deviceUpdater);

export const appUpdater = layer.facade;
export const setAppUpdater = layer.swap;
