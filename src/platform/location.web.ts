import { expoLocationDevice } from '@/platform/location_expo';
import { createLocationClient, type LocationLayer } from '@/platform/location_shared';
import { switchable } from '@/platform/switchable';

export * from '@/platform/location_shared';

// The browser's geolocation, through expo-location; no accuracy authorisation to ask.
const layer = switchable<LocationLayer>({
  create: () => createLocationClient(expoLocationDevice({ iosAccuracy: false })),
});

export const location = layer.facade;
export const setLocationLayer = layer.swap;
