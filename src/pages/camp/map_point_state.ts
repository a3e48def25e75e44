import type { PointModel } from '@/models/resp/business/point/point_model';
import { type CameraPosition, type LatLng, latLng } from '@/platform/camp_map_view';
import { Colors } from '@/theme';
import { LAT_LIMIT, LNG_LIMIT, readCoordinate } from '@/utils/coordinates';
import { Utils } from '@/utils/utils';

/** One tab of the camp map's panel: the colour square before its title. */
export interface CampType {
  color: string;
  title: string;
}

export const CAMP_TYPES: readonly CampType[] = [
  { title: '全部', color: Colors.black },
  { title: '营地', color: Colors.campSite },
  { title: '停车', color: Colors.parkingSite },
];

export const CAMP_POINT_TYPE = 1;
export const PARK_POINT_TYPE = 2;

/** Where the map opens before the first fix: tilted over the capital. */
export const START_CAMERA: CameraPosition = {
  target: { latitude: 39.909187, longitude: 116.397451 },
  bearing: 0,
  tilt: 30,
  zoom: 11,
};
const FIX_ZOOM = 14;
/** Every camera move of a load takes this long. */
export const CAMERA_MOVE_MS = 250;

/** The flat camera over the fix that a load moves to. */
export function fixCamera(target: LatLng): CameraPosition {
  return { target, bearing: 0, tilt: 0, zoom: FIX_ZOOM };
}

/** The decimal written in a value's text form, when it is one. */
function decimalOf(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const text = String(value).trim();
  const number = text === '' ? Number.NaN : Number(text);
  return Number.isFinite(number) ? number : undefined;
}

/**
 * The position of a location result: its "latitude" and "longitude" read as decimals, clamped
 * and wrapped as the map takes them; undefined for a result without a usable "latitude".
 */
export function fixPosition(result: Record<string, unknown>): LatLng | undefined {
  const latitude = decimalOf(result.latitude);
  const longitude = decimalOf(result.longitude);
  if (latitude === undefined || longitude === undefined) return undefined;
  return latLng(latitude, longitude);
}

/** Nearest first; a site without distance counts as 0. */
export function sortByDistance(points: readonly PointModel[]): PointModel[] {
  return [...points].sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0));
}

/** The camps and the parking sites among `points`, in their order; other types are in neither. */
export function splitByType(points: readonly PointModel[]): {
  camp: PointModel[];
  park: PointModel[];
} {
  return {
    camp: points.filter((p) => p.pointType === CAMP_POINT_TYPE),
    park: points.filter((p) => p.pointType === PARK_POINT_TYPE),
  };
}

/**
 * The start card of each tab: 全部 at the selected site (by id), 营地 at the first checked camp,
 * 停车 always at its first card.
 */
export function startCards(
  all: readonly PointModel[],
  camp: readonly PointModel[],
  selected: PointModel | undefined,
): [number, number, number] {
  const atSelected = selected ? all.findIndex((p) => p.id === selected.id) : -1;
  const atChecked = camp.findIndex((p) => p.isChecked);
  return [Math.max(atSelected, 0), Math.max(atChecked, 0), 0];
}

const BIG_MARKER = 150;
const SMALL_MARKER = 100;

/** A site's marker picture: the camp or the parking pin, large while the site is selected. */
export function markerIcon(point: PointModel): { icon: string; width: number } {
  const name = point.pointType === CAMP_POINT_TYPE ? 'map_marker_camp' : 'map_marker_parking';
  return point.isChecked
    ? { icon: Utils.getImgPath(name), width: BIG_MARKER }
    : { icon: Utils.getImgPath(`${name}_small`), width: SMALL_MARKER };
}

/**
 * Where a site's marker stands: its "lat" and "lng" read as the one coordinate reader reads them,
 * or none when either is missing or unreadable. Such a site keeps its card but gets no marker:
 * one at latitude 0 would be wrong, and would pull the schematic map's scale away from the rest.
 */
export function markerPosition(point: PointModel): LatLng | undefined {
  const latitude = readCoordinate(point.lat, LAT_LIMIT);
  const longitude = readCoordinate(point.lng, LNG_LIMIT);
  return latitude === undefined || longitude === undefined
    ? undefined
    : latLng(latitude, longitude);
}

/** Clears the flags of the list the markers were drawn from and checks the tapped site. */
export function checkSite(list: readonly PointModel[], index: number): PointModel {
  for (const point of list) point.isChecked = false;
  const tapped = list[index];
  tapped.isChecked = true;
  return tapped;
}
