/*
 * Draws markers and the location dot as absolutely placed views, computed anew on each render from
 * the camera, the points and the measured size. The parent steers it through the controller handed
 * over after the first render; a move replaces the camera state and reports its end at once. Only
 * the camera's target and zoom shape the drawing; bearing and tilt have no effect.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  type CameraPosition,
  type CampMapViewProps,
  type LatLng,
  markerSize,
} from '@/platform/camp_map_shared';
import { Colors } from '@/theme';
import { assetFor } from '@/utils/asset_registry';

/**
 * The map without tiles or network: markers projected around the camera on a plain background,
 * for builds without a map key, a map script that fails to load, and tests. Every site stays in
 * view: when the camera's zoom would put some outside, the drawing shrinks around the camera
 * until all fit.
 */

const TILE_SIZE = 256;
/**
 * Kept free between a projected point and the view's edge; it is measured to the point, not to the
 * marker's picture.
 */
const EDGE_MARGIN = 30;
const DOT_SIZE = 14;
const BACKGROUND = Colors.mapSchematic;
const CAPTION = '示意图';

export interface ViewSize {
  width: number;
  height: number;
}

/** Web-Mercator world pixels of a point at `zoom`. */
function worldPixel(point: LatLng, zoom: number): { x: number; y: number } {
  // The world is a square this many pixels wide, doubling with each zoom level. At zoom 0 it is
  // 256, and latitude 0, longitude 0 lands at (128, 128).
  const scale = TILE_SIZE * 2 ** zoom;
  // Mercator's y grows without bound towards the poles, so latitude stops at 85 degrees either
  // way.
  const lat = (Math.max(-85, Math.min(85, point.latitude)) * Math.PI) / 180;
  return {
    x: ((point.longitude + 180) / 360) * scale,
    y: ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * scale,
  };
}

/** Screen places of `points` with the camera's target in the middle of `size`. */
export function projectAround(
  camera: CameraPosition,
  points: readonly LatLng[],
  size: ViewSize,
): { x: number; y: number }[] {
  const centre = worldPixel(camera.target, camera.zoom);
  const offsets = points.map((point) => {
    const p = worldPixel(point, camera.zoom);
    return { dx: p.x - centre.x, dy: p.y - centre.y };
  });
  // Before the first layout the size is 0, which would give -30 here; the floor of 1 keeps the
  // factor positive, so the drawing is never mirrored.
  const halfWidth = Math.max(size.width / 2 - EDGE_MARGIN, 1);
  const halfHeight = Math.max(size.height / 2 - EDGE_MARGIN, 1);
  // One factor serves all points and both axes, so directions from the centre stay true; starting
  // at 1, it never enlarges. In a view 400 wide, halfWidth is 170: a point 340 to the right gives
  // 0.5 and is drawn at 200 + 170 = 370.
  let shrink = 1;
  for (const { dx, dy } of offsets) {
    if (Math.abs(dx) > 0) shrink = Math.min(shrink, halfWidth / Math.abs(dx));
    if (Math.abs(dy) > 0) shrink = Math.min(shrink, halfHeight / Math.abs(dy));
  }
  return offsets.map(({ dx, dy }) => ({
    x: size.width / 2 + dx * shrink,
    y: size.height / 2 + dy * shrink,
  }));
}

export function SchematicMap({
  initialCameraPosition,
  markers,
  myLocation,
  onMapCreated,
  onCameraMoveEnd,
}: CampMapViewProps) {
  // The prop counts only on the first render; later moves must come through the controller.
  const [camera, setCamera] = useState(initialCameraPosition);
  const [size, setSize] = useState<ViewSize>({ width: 0, height: 0 });
  // Keeps the hand-over to one time, even when the parent passes a new onMapCreated on a later
  // render.
  const created = useRef(false);
  // The controller outlives the render that made it, so it reads the handler from this ref and
  // reaches the newest one.
  const moveEnd = useRef(onCameraMoveEnd);
  useEffect(() => {
    moveEnd.current = onCameraMoveEnd;
  });

  useEffect(() => {
    if (created.current) return;
    created.current = true;
    // No animation to wait for: the camera stands at once.
    onMapCreated({
      // The duration is not taken, and the move end is reported before moveCamera returns.
      moveCamera: (next) => {
        setCamera(next);
        moveEnd.current?.(next);
      },
    });
  }, [onMapCreated]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  // The location is added last: marker i keeps place i, and the dot reads the final place. map()
  // makes a new array, so the push leaves the props alone.
  const points = markers.map((marker) => marker.position);
  if (myLocation) points.push(myLocation);
  const places = projectAround(camera, points, size);

  return (
    <View testID="schematic-map" style={styles.map} onLayout={onLayout}>
      {markers.map((marker, i) => {
        // The bottom middle of the picture stands on the point. A width of 150 gives 50 × 62
        // points, so a place at (200, 150) puts left at 175 and top at 88.
        const { width, height } = markerSize(marker.width);
        const place = places[i];
        return (
          <Pressable
            key={marker.id}
            testID={`marker-${marker.id}`}
            accessibilityRole="button"
            accessibilityLabel={marker.label}
            onPress={marker.onTap}
            style={[
              styles.marker,
              { left: place.x - width / 2, top: place.y - height, width, height },
            ]}
          >
            <Image source={assetFor(marker.icon)} style={styles.icon} contentFit="contain" />
          </Pressable>
        );
      })}
      {myLocation && (
        <View
          testID="my-location"
          style={[
            styles.dot,
            {
              left: places[places.length - 1].x - DOT_SIZE / 2,
              top: places[places.length - 1].y - DOT_SIZE / 2,
            },
          ]}
        />
      )}
      <Text style={styles.caption}>{CAPTION}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, backgroundColor: BACKGROUND, overflow: 'hidden' },
  marker: { position: 'absolute' },
  icon: { width: '100%', height: '100%' },
  dot: {
    position: 'absolute',
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: Colors.primary,
    borderWidth: 2,
    borderColor: Colors.white,
  },
  caption: { position: 'absolute', left: 8, bottom: 6, fontSize: 10, color: Colors.grey },
});
