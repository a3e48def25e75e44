import { Asset } from 'expo-asset';

import type { DriverEvent, DriverMarker } from '@/platform/amap_driver';
import { assetFor } from '@/utils/asset_registry';

/**
 * What every platform's camp map view shares: the interface (markers by icon and width with tap
 * handlers, the user's location dot, the camera and its timed moves, the controller handed over
 * when the view is made) and the geometry the implementations agree on.
 */

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  bearing: number;
  tilt: number;
  zoom: number;
}

export interface MapMarker {
  /** The marker's own id; also what the map reports back on a tap. */
  id: string;
  position: LatLng;
  /** A packaged picture by its path ("assets/images/….png"). */
  icon: string;
  /** The picture's width in image pixels; the height follows its proportions. */
  width: number;
  /** A name for screen readers (the site's title). */
  label?: string;
  onTap(): void;
}

export interface CampMapController {
  moveCamera(camera: CameraPosition, durationMs: number): void;
}

export interface CampMapViewProps {
  initialCameraPosition: CameraPosition;
  markers: readonly MapMarker[];
  /** Where the user's location dot stands; none before the first fix. */
  myLocation?: LatLng;
  onMapCreated(controller: CampMapController): void;
  onCameraMoveEnd?(camera: CameraPosition): void;
}

/** The map SDK's coordinate: latitude clamped into [−90, 90], longitude wrapped into [−180, 180). */
export function latLng(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  // Only a longitude outside the range is wrapped: the arithmetic would blur the others' digits.
  const lng =
    longitude >= -180 && longitude < 180
      ? longitude
      : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

// Marker pictures are drawn for a 3× screen: 150 image pixels stand 50 points wide.
const MARKER_PIXEL_RATIO = 3;
// The marker pictures' height over their width (150 × 185).
const MARKER_ASPECT = 185 / 150;

/** A marker's size on screen, in points, for its picture width in image pixels. */
export function markerSize(width: number): { width: number; height: number } {
  const w = width / MARKER_PIXEL_RATIO;
  return { width: w, height: Math.round(w * MARKER_ASPECT) };
}

/** The address a web page can load a packaged picture from ("" when it is not packaged). */
export function assetUri(path: string): string {
  const module = assetFor(path);
  if (module === undefined) return '';
  try {
    return Asset.fromModule(module).uri;
  } catch {
    return '';
  }
}

/** The markers as the AMap driver draws them, each picture at `uriOf(icon)`. */
export function driverMarkers(
  markers: readonly MapMarker[],
  uriOf: (icon: string) => string,
): DriverMarker[] {
  return markers.map((marker) => ({
    id: marker.id,
    latitude: marker.position.latitude,
    longitude: marker.position.longitude,
    icon: uriOf(marker.icon),
    ...markerSize(marker.width),
  }));
}

/**
 * Hands an event of the map script to the view's handlers: a tap reaches the marker that is
 * drawn now under that id (an id the view no longer holds is dropped).
 */
export function dispatchDriverEvent(
  event: DriverEvent,
  markers: readonly MapMarker[],
  onCameraMoveEnd: ((camera: CameraPosition) => void) | undefined,
): void {
  if (event.type === 'markerTap') markers.find((marker) => marker.id === event.id)?.onTap();
  else onCameraMoveEnd?.(event.camera);
}
