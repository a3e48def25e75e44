/*
 * Builds the phone's location layer: each `create` call gives a client with its own expo-location
 * device, whose accuracy query gets an answer only on iOS.
 */
import { Platform } from 'react-native';

import { expoLocationDevice } from '@/platform/location_expo';
import { createLocationClient, type LocationLayer } from '@/platform/location_shared';
import { switchable } from '@/platform/switchable';

export * from '@/platform/location_shared';

const layer = switchable<LocationLayer>({
  create: () => createLocationClient(expoLocationDevice({ iosAccuracy: Platform.OS === 'ios' })),
});

export const location = layer.facade;
export const setLocationLayer = layer.swap;
