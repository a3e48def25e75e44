import * as Location from 'expo-location';

import type { LocationDevice } from '@/platform/location_shared';

/**
 * The device watch through expo-location, on the phones and in the browser (where it uses the
 * browser's geolocation). Only iOS answers the accuracy query.
 */
export function expoLocationDevice(options: { iosAccuracy: boolean }): LocationDevice {
  return {
    permissionGranted: async () => (await Location.getForegroundPermissionsAsync()).granted,
    requestPermission: async () => (await Location.requestForegroundPermissionsAsync()).granted,
    accuracyAuthorization: async () =>
      options.iosAccuracy
        ? (await Location.getForegroundPermissionsAsync()).ios?.accuracy
        : undefined,
    watch: (option, onFix, onError) =>
      Location.watchPositionAsync(
        {
          accuracy: option.desiredAccuracyBest
            ? Location.Accuracy.Highest
            : Location.Accuracy.Balanced,
          timeInterval: option.intervalMs,
          distanceInterval: Math.max(option.distanceFilter, 0),
        },
        (position) => onFix({ ...position.coords, timestamp: position.timestamp }),
        onError,
      ),
  };
}
