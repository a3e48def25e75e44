/**
 * Drives AMap's JavaScript API v2 for the camp map. The web build calls it directly; the phones
 * run its source text inside the web view page, so the function stands alone: no imports, no
 * outer names, no syntax that needs a compiler helper (spread, for-of, classes), and Hermes is asked to keep its
 * source.
 */

/** The few JS API constructors the camp map uses. */
export interface AMapApi {
  Map: new (container: unknown, options: Record<string, unknown>) => AMapMap;
  Marker: new (options: Record<string, unknown>) => AMapOverlay;
  CircleMarker: new (options: Record<string, unknown>) => AMapOverlay;
  Icon: new (options: Record<string, unknown>) => unknown;
  Size: new (width: number, height: number) => unknown;
  Pixel: new (x: number, y: number) => unknown;
  Scale?: new () => unknown;
}

export interface AMapOverlay {
  on(event: string, handler: () => void): void;
  setCenter?(center: [number, number]): void;
}

export interface AMapMap {
  add(overlays: AMapOverlay | AMapOverlay[]): void;
  remove(overlays: AMapOverlay | AMapOverlay[]): void;
  addControl(control: unknown): void;
  on(event: string, handler: () => void): void;
  setZoomAndCenter(
    zoom: number,
    center: [number, number],
    immediately: boolean,
    duration: number,
  ): void;
  setPitch(pitch: number, immediately: boolean, duration: number): void;
  setRotation(rotation: number, immediately: boolean, duration: number): void;
  getCenter(): { getLng(): number; getLat(): number };
  getZoom(): number;
  getPitch(): number;
  getRotation(): number;
  destroy(): void;
}

/** A camera as the driver takes and reports it. */
export interface DriverCamera {
  target: { latitude: number; longitude: number };
  bearing: number;
  tilt: number;
  zoom: number;
}

/** A marker as the driver draws it: its picture's address and size on screen. */
export interface DriverMarker {
  id: string;
  latitude: number;
  longitude: number;
  icon: string;
  width: number;
  height: number;
}

export type DriverEvent =
  { type: 'markerTap'; id: string } | { type: 'cameraMoveEnd'; camera: DriverCamera };

export interface AmapDriver {
  setMarkers(markers: DriverMarker[]): void;
  setMyLocation(position: { latitude: number; longitude: number } | null): void;
  moveCamera(camera: DriverCamera, durationMs: number): void;
  destroy(): void;
}

export function createAmapDriver(
  AMap: AMapApi,
  container: unknown,
  camera: DriverCamera,
  emit: (event: DriverEvent) => void,
): AmapDriver {
  'show source';
  let map = new AMap.Map(container, {
    center: [camera.target.longitude, camera.target.latitude],
    zoom: camera.zoom,
    pitch: camera.tilt,
    rotation: camera.bearing,
    viewMode: '3D',
    showBuildingBlock: true,
    showLabel: true,
    isHotspot: true,
    dragEnable: true,
    zoomEnable: true,
    rotateEnable: true,
    pitchEnable: true,
  });
  if (AMap.Scale) map.addControl(new AMap.Scale());
  let drawn: AMapOverlay[] = [];
  let dot: AMapOverlay | null = null;

  map.on('moveend', function () {
    let center = map.getCenter();
    emit({
      type: 'cameraMoveEnd',
      camera: {
        target: { latitude: center.getLat(), longitude: center.getLng() },
        bearing: map.getRotation(),
        tilt: map.getPitch(),
        zoom: map.getZoom(),
      },
    });
  });

  function markerOf(item: DriverMarker): AMapOverlay {
    let size = new AMap.Size(item.width, item.height);
    let marker = new AMap.Marker({
      position: [item.longitude, item.latitude],
      icon: new AMap.Icon({ image: item.icon, size: size, imageSize: size }),
      // The pin's point stands on the site.
      offset: new AMap.Pixel(-item.width / 2, -item.height),
      extData: item.id,
    });
    marker.on('click', function () {
      emit({ type: 'markerTap', id: item.id });
    });
    return marker;
  }

  return {
    setMarkers: function (markers) {
      if (drawn.length > 0) map.remove(drawn);
      drawn = [];
      for (let i = 0; i < markers.length; i++) drawn.push(markerOf(markers[i]));
      if (drawn.length > 0) map.add(drawn);
    },
    setMyLocation: function (position) {
      if (dot) map.remove(dot);
      dot = null;
      if (!position) return;
      // Colors.primary ringed in Colors.white, written out: the driver reads no outer names.
      dot = new AMap.CircleMarker({
        center: [position.longitude, position.latitude],
        radius: 7,
        fillColor: '#2196F3',
        fillOpacity: 1,
        strokeColor: '#FFFFFF',
        strokeWeight: 2,
        zIndex: 200,
      });
      map.add(dot);
    },
    moveCamera: function (next, durationMs) {
      let center: [number, number] = [next.target.longitude, next.target.latitude];
      map.setZoomAndCenter(next.zoom, center, false, durationMs);
      map.setPitch(next.tilt, false, durationMs);
      map.setRotation(next.bearing, false, durationMs);
    },
    destroy: function () {
      map.destroy();
    },
  };
}
