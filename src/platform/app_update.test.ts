/*
 * Calls `requestStorage` with a fake request function, so no system dialog is involved. Levels 28
 * and 29 lie on either side of the rule's limit.
 */
import { PermissionsAndroid } from 'react-native';

import { requestStorage } from '@/platform/app_update.native';

describe('storage permission of the Android update', () => {
  it.each([
    { level: 28, answer: PermissionsAndroid.RESULTS.GRANTED, asked: 1, granted: true },
    { level: 28, answer: PermissionsAndroid.RESULTS.DENIED, asked: 1, granted: false },
    { level: 29, answer: PermissionsAndroid.RESULTS.DENIED, asked: 0, granted: true },
    { level: 34, answer: PermissionsAndroid.RESULTS.DENIED, asked: 0, granted: true },
  ])('API $level: asked $asked time(s), granted $granted', async (c) => {
    // At level 29 a DENIED answer still gives true, because the function is not called.
    const request = jest.fn(async () => c.answer);
    await expect(requestStorage(c.level, request)).resolves.toBe(c.granted);
    expect(request).toHaveBeenCalledTimes(c.asked);
  });
});
