/*
 * Checks how `latLng` clamps latitudes and wraps longitudes; 180 becomes -180 because the range
 * excludes its upper end.
 */
import { latLng } from '@/platform/camp_map_shared';

describe('latLng', () => {
  it.each([
    [39.909187, 116.397451, 39.909187, 116.397451],
    [120.1, 120.1, 90, 120.1],
    [-95, -180, -90, -180],
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
  ])('(%p, %p) → (%p, %p)', (lat, lng, wantLat, wantLng) => {
    const point = latLng(lat, lng);
    expect(point.latitude).toBe(wantLat);
    // Wrapping can leave rounding error, hence the tolerance.
    expect(point.longitude).toBeCloseTo(wantLng, 9);
  });

  it('keeps every digit of a longitude in range', () => {
    expect(latLng(30.1, 120.1).longitude).toBe(120.1);
  });
});
