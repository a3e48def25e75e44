/*
 * Runs the browser location layer from a refused permission to a delivered fix, with a fake
 * geolocation and fake timers. A refusal ends the watch that got it, so the client has to clear
 * that watch and open another at the interval; the test follows this through the results and the
 * cleared flags.
 */
import { CAMP_LOCATION_OPTION, type LocationResult, location } from '@/platform/location.web';

jest.mock('expo-location', () => ({}));

/** The browser's geolocation: each watch gets the refusal or a fix, as the permission stands. */
function fakeGeolocation() {
  const watches: { cleared: boolean }[] = [];
  let granted = false;
  const geolocation = {
    watchPosition(onFix: PositionCallback, onError: PositionErrorCallback) {
      const watch = { cleared: false };
      watches.push(watch);
      // The browser answers later, and a refused watch never delivers again.
      const refused = !granted;
      setTimeout(() => {
        if (watch.cleared) return;
        if (refused)
          onError({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
        else
          onFix({
            coords: { latitude: 39.909187, longitude: 116.397451, accuracy: 20 },
            timestamp: 5,
          } as GeolocationPosition);
      }, 10);
      // Ids start at 1, so clearWatch takes one off to find the entry.
      return watches.length;
    },
    clearWatch(id: number) {
      watches[id - 1].cleared = true;
    },
  };
  // Granting helps only watches opened afterwards, as each one reads the permission when it
  // starts.
  return { geolocation, watches, grant: () => (granted = true) };
}

describe('the browser location layer', () => {
  it('goes on locating while the permission is refused and delivers once it is granted', async () => {
    jest.useFakeTimers();
    // A browser's timers throw "Illegal invocation" when called as another object's method.
    const timer = globalThis.setTimeout;
    // Installed after the fake timers, so the wrapped function is the fake one and advancing time
    // still drives it.
    globalThis.setTimeout = function (this: unknown, ...args: Parameters<typeof setTimeout>) {
      if (this !== undefined && this !== globalThis) throw new TypeError('Illegal invocation');
      return timer(...args);
    } as typeof setTimeout;
    const fake = fakeGeolocation();
    const scope = globalThis as { navigator?: unknown };
    scope.navigator = { geolocation: fake.geolocation };
    try {
      const client = location.create();
      const results: LocationResult[] = [];
      client.onLocationChanged((result) => results.push(result));
      client.startLocation();
      // The first refusal comes at 10 ms, the second watch opens one interval later and is refused
      // 10 ms after that: exactly interval + 20, hence two results.
      await jest.advanceTimersByTimeAsync(CAMP_LOCATION_OPTION.intervalMs + 20);
      expect(results).toEqual([
        { errorCode: 12, errorInfo: 'User denied Geolocation' },
        { errorCode: 12, errorInfo: 'User denied Geolocation' },
      ]);
      expect(fake.watches.map((watch) => watch.cleared)).toEqual([true, true]);

      fake.grant();
      await jest.advanceTimersByTimeAsync(CAMP_LOCATION_OPTION.intervalMs + 20);
      expect(results.at(-1)).toMatchObject({ accuracy: 20, locationTime: 5 });
      expect(results.at(-1)).toHaveProperty('latitude');
      client.stopLocation();
      expect(fake.watches.at(-1)?.cleared).toBe(true);
    } finally {
      // Must come before useRealTimers; the other way round would put the fake timer back over the
      // real one.
      globalThis.setTimeout = timer;
      jest.useRealTimers();
      delete scope.navigator;
    }
  });
});
