/*
 * Checks the Android updater in two parts: when the storage permission is asked for, and which
 * events a finished download produces as it reaches the installer. The file system and the intent
 * launcher are mocks, so a run goes through the real download code without network or device.
 */
import { PermissionsAndroid } from 'react-native';

import { appUpdater, requestStorage, type UpdateEvent } from '@/platform/app_update.native';

const mockStartActivity = jest.fn();
// Jest lifts this call above the imports, so the wrapper reads mockStartActivity only when called;
// naming it directly as the default's method would touch the constant too early.
jest.mock('expo-intent-launcher/build/ExpoIntentLauncher', () => ({
  __esModule: true,
  default: { startActivity: (...args: unknown[]) => mockStartActivity(...args) },
}));
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  // The progress callback is not taken, so no DOWNLOADING event appears in the expected lists.
  createDownloadResumable: (_url: string, target: string) => ({
    downloadAsync: async () => ({ status: 200, uri: target }),
  }),
  getContentUriAsync: async (uri: string) => uri.replace('file:///cache/', 'content://app/cache/'),
}));

describe('storage permission of the Android update', () => {
  // Levels 28 and 29 stand on either side of the limit. From 29 on the answer is DENIED, yet the
  // result is true, which shows the request was skipped.
  it.each([
    { level: 28, answer: PermissionsAndroid.RESULTS.GRANTED, asked: 1, granted: true },
    { level: 28, answer: PermissionsAndroid.RESULTS.DENIED, asked: 1, granted: false },
    { level: 29, answer: PermissionsAndroid.RESULTS.DENIED, asked: 0, granted: true },
    { level: 34, answer: PermissionsAndroid.RESULTS.DENIED, asked: 0, granted: true },
  ])('API $level: asked $asked time(s), granted $granted', async (c) => {
    const request = jest.fn(async () => c.answer);
    await expect(requestStorage(c.level, request)).resolves.toBe(c.granted);
    expect(request).toHaveBeenCalledTimes(c.asked);
  });
});

describe('installing the downloaded package', () => {
  it.each([
    { installer: 'opens', after: [] },
    {
      installer: 'fails',
      after: [{ status: 'INTERNAL_ERROR', value: 'the installer could not be opened' }],
    },
  ])('hands it to the system installer; the installer $installer', async ({ installer, after }) => {
    mockStartActivity.mockReset();
    mockStartActivity.mockImplementation(async () => {
      if (installer === 'fails') throw new Error('no activity');
      return { resultCode: 0 };
    });
    const events: UpdateEvent[] = [];
    // Both rows share the module's running flag: the second would get ALREADY_RUNNING_ERROR if the
    // first run had not cleared it.
    appUpdater.downloadAndInstall('https://example.cn/rv.apk', 'rv.apk', (e) => events.push(e));
    // Every step is a promise of the mocks: one macrotask later the run has ended.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(mockStartActivity).toHaveBeenCalledTimes(1);
    expect(mockStartActivity).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://app/cache/rv.apk',
      type: 'application/vnd.android.package-archive',
      flags: 1,
    });
    // INSTALLING is sent before the launch, so it stays first even when the launch fails.
    expect(events).toEqual([{ status: 'INSTALLING', value: '' }, ...after]);
  });
});
