/*
 * Tests the location client on a device driven by hand, then the expo-location device on a mocked
 * module. The fake keeps three moments apart: asking for a watch, the watch having started, and
 * its fixes or errors. That lets a test stop or fail the client between any two of them. Tests of
 * the retry use fake timers and step by the option's interval.
 */
import * as Location from 'expo-location';

import { expoLocationDevice } from '@/platform/location_expo';
import {
  CAMP_LOCATION_OPTION,
  createLocationClient,
  type DeviceFix,
  type LocationDevice,
  type LocationResult,
} from '@/platform/location_shared';

// The accuracy numbers are needed because the device picks one of them for its watch options; 5 is
// what the options test expects back.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, Highest: 5 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

/** A device whose watch the test drives: fixes, errors, and whether a start succeeds. */
function fakeDevice(granted = true) {
  const watches: { onFix(fix: DeviceFix): void; onError(r: string): void; removed: boolean }[] = [];
  // Each watch's promise stays open until the test resolves it, which is how a stop can fall
  // between the request and the start.
  const pendingStarts: (() => void)[] = [];
  let refuse = false;
  const device: LocationDevice & { calls: string[] } = {
    calls: [],
    permissionGranted: async () => {
      device.calls.push('status');
      return granted;
    },
    requestPermission: async () => {
      // Answers false, so the permission test shows which questions were asked and not a
      // successful grant.
      device.calls.push('request');
      return false;
    },
    accuracyAuthorization: async () => undefined,
    watch: (_option, onFix, onError) => {
      if (refuse) return Promise.reject(new Error('Not authorized'));
      const entry = { onFix, onError, removed: false };
      watches.push(entry);
      return new Promise((resolve) =>
        pendingStarts.push(() =>
          resolve({
            remove: () => {
              entry.removed = true;
            },
          }),
        ),
      );
    },
  };
  return {
    device,
    watches,
    // Taking the entries out of the list means a later call starts only watches requested since.
    startWatches: () => pendingStarts.splice(0).forEach((start) => start()),
    refuse: (value: boolean) => {
      refuse = value;
    },
  };
}

/**
 * Lets promise callbacks already queued run before the test goes on; it needs real timers.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('location client', () => {
  it('converts each WGS-84 fix to GCJ-02 exactly once', async () => {
    const { device, watches, startWatches } = fakeDevice();
    const client = createLocationClient(device);
    const results: LocationResult[] = [];
    client.onLocationChanged((result) => results.push(result));
    client.startLocation();
    startWatches();
    await flush();
    // The expected point lies about 0.0014 degrees north and 0.0062 east of this one. Skipping the
    // conversion or applying it twice would miss it by far more than the 1e-9 allowed.
    watches[0].onFix({ latitude: 39.909187, longitude: 116.397451, accuracy: 5, timestamp: 9 });
    expect(results).toHaveLength(1);
    expect(Math.abs((results[0].latitude as number) - 39.9105905096323)).toBeLessThan(1e-9);
    expect(Math.abs((results[0].longitude as number) - 116.40369462506392)).toBeLessThan(1e-9);
    expect(results[0]).toMatchObject({ accuracy: 5, locationTime: 9 });
  });

  it('keeps trying at the interval while the watch cannot start, and stops when told', async () => {
    jest.useFakeTimers();
    try {
      const fake = fakeDevice();
      fake.refuse(true);
      const client = createLocationClient(fake.device);
      const results: LocationResult[] = [];
      client.onLocationChanged((result) => results.push(result));
      client.startLocation();
      // Advancing by zero moves no clock time but lets the rejected start reach the listener.
      await jest.advanceTimersByTimeAsync(0);
      expect(results).toEqual([{ errorCode: 12, errorInfo: 'Not authorized' }]);
      await jest.advanceTimersByTimeAsync(CAMP_LOCATION_OPTION.intervalMs);
      expect(results).toHaveLength(2);
      fake.refuse(false);
      // The third attempt is the first to get a watch, so it is entry 0: refused starts are never
      // recorded.
      await jest.advanceTimersByTimeAsync(CAMP_LOCATION_OPTION.intervalMs);
      fake.startWatches();
      await jest.advanceTimersByTimeAsync(0);
      fake.watches[0].onFix({ latitude: 30, longitude: 120 });
      expect(results[2]).toHaveProperty('latitude');
      client.stopLocation();
      expect(fake.watches[0].removed).toBe(true);
      // The fake still holds the callback after removal, so this plays a late fix. The count stays
      // at three, two errors and one position, and ten more intervals bring no retry.
      fake.watches[0].onFix({ latitude: 30, longitude: 120 });
      await jest.advanceTimersByTimeAsync(10 * CAMP_LOCATION_OPTION.intervalMs);
      expect(results).toHaveLength(3);
    } finally {
      jest.useRealTimers();
    }
  });

  // A browser starts the watch, then reports the refusal; that watch never delivers again.
  it('drops a watch that reports an error and starts a new one at the interval', async () => {
    jest.useFakeTimers();
    try {
      const fake = fakeDevice();
      const client = createLocationClient(fake.device);
      const results: LocationResult[] = [];
      client.onLocationChanged((result) => results.push(result));
      client.startLocation();
      fake.startWatches();
      await jest.advanceTimersByTimeAsync(0);
      fake.watches[0].onError('User denied Geolocation');
      // The second report from the same watch must add neither a result nor another retry: one
      // error is listed, and one interval later there are two watches, not three.
      fake.watches[0].onError('User denied Geolocation');
      expect(results).toEqual([{ errorCode: 12, errorInfo: 'User denied Geolocation' }]);
      expect(fake.watches[0].removed).toBe(true);

      await jest.advanceTimersByTimeAsync(CAMP_LOCATION_OPTION.intervalMs);
      expect(fake.watches).toHaveLength(2);
      fake.startWatches();
      await jest.advanceTimersByTimeAsync(0);
      fake.watches[1].onFix({ latitude: 30, longitude: 120 });
      expect(results[1]).toHaveProperty('latitude');
      client.stopLocation();
      expect(fake.watches[1].removed).toBe(true);
      // After a stop no further watch may be opened, however long the clock runs.
      await jest.advanceTimersByTimeAsync(10 * CAMP_LOCATION_OPTION.intervalMs);
      expect(fake.watches).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('removes a watch that starts after locating was stopped', async () => {
    const fake = fakeDevice();
    const client = createLocationClient(fake.device);
    client.startLocation();
    client.stopLocation();
    // The start completes only now, after the stop, so the client has to remove a watch it no
    // longer wants; otherwise it would go on running with nobody to end it. This relies on
    // startLocation asking for the watch at once, since only starts already pending are resolved.
    fake.startWatches();
    await flush();
    expect(fake.watches[0].removed).toBe(true);
  });

  // The status is asked first, and the user is prompted only when it is not granted.
  it.each([
    [true, ['status']],
    [false, ['status', 'request']],
  ])('with the permission granted=%p asks %j', async (granted, calls) => {
    const { device } = fakeDevice(granted);
    await createLocationClient(device).requestPermission();
    expect(device.calls).toEqual(calls);
  });
});

describe('expo-location device', () => {
  const mocked = jest.mocked(Location);

  it('watches at the option interval with the best accuracy and no distance filter', async () => {
    mocked.watchPositionAsync.mockResolvedValue({ remove: jest.fn() });
    const fixes: DeviceFix[] = [];
    await expoLocationDevice({ iosAccuracy: false }).watch(
      CAMP_LOCATION_OPTION,
      (fix) => fixes.push(fix),
      () => undefined,
    );
    const [options, callback] = mocked.watchPositionAsync.mock.calls[0];
    // Here 5 is the mocked Highest and 2000 the option's interval in milliseconds. A distance
    // filter below zero would be raised to 0 by the device.
    expect(options).toEqual({ accuracy: 5, timeInterval: 2000, distanceInterval: 0 });
    callback({ coords: { latitude: 1, longitude: 2 }, timestamp: 3 } as never);
    // The coordinates are flattened next to the timestamp and passed on unconverted; turning them
    // into GCJ-02 is the client's work.
    expect(fixes).toEqual([{ latitude: 1, longitude: 2, timestamp: 3 }]);
  });

  it.each([
    [true, 'reduced'],
    [false, undefined],
  ])('accuracy query with iOS=%p answers %p', async (ios, answer) => {
    // The module reports an iOS accuracy in both cases, so undefined in the second comes from the
    // device's own option.
    mocked.getForegroundPermissionsAsync.mockResolvedValue({
      granted: true,
      ios: { scope: 'whenInUse', accuracy: 'reduced' },
    } as never);
    await expect(expoLocationDevice({ iosAccuracy: ios }).accuracyAuthorization()).resolves.toBe(
      answer,
    );
  });
});
