import { expoLocationDevice } from '@/platform/location_expo';
import {
  createLocationClient,
  type LocationDevice,
  type LocationLayer,
} from '@/platform/location_shared';
import { switchable } from '@/platform/switchable';

export * from '@/platform/location_shared';

/**
 * The browser's own position watch. expo-location's watch in the browser drops the browser's
 * errors, a refused permission among them, so locating would stop for good at a refusal; here
 * the refusal reaches the client, which starts a new watch at the interval, and the browser
 * serves that one once the permission has been granted.
 */
const browserWatch: LocationDevice['watch'] = (option, onFix, onError) => {
  const geolocation = (navigator as Navigator | undefined)?.geolocation;
  if (!geolocation) return Promise.reject(new Error('geolocation unavailable'));
  const id = geolocation.watchPosition(
    ({ coords, timestamp }) =>
      onFix({
        latitude: coords.latitude,
        longitude: coords.longitude,
        accuracy: coords.accuracy,
        altitude: coords.altitude,
        heading: coords.heading,
        speed: coords.speed,
        timestamp,
      }),
    (error) => onError(error.message || `geolocation error ${error.code}`),
    { enableHighAccuracy: option.highAccuracy },
  );
  return Promise.resolve({ remove: () => geolocation.clearWatch(id) });
};

// The browser's geolocation, its permission through expo-location; no accuracy authorisation.
const layer = switchable<LocationLayer>({
  create: () =>
    createLocationClient({ ...expoLocationDevice({ iosAccuracy: false }), watch: browserWatch }),
});

export const location = layer.facade;
export const setLocationLayer = layer.swap;
