/*
 * Checks the pure rules of the camp map as tables of inputs and results: which location results
 * become positions, which sites get a marker and with what picture, and at which card each
 * carousel starts. Sites are built from JSON through `point`, so the parsing in `PointModel` runs
 * too, while location results go in as plain objects.
 */
import { PointModel } from '@/models/resp/business/point/point_model';
import { fixPosition, markerIcon, markerPosition, startCards } from '@/pages/camp/map_point_state';

const point = (json: object) => PointModel.fromJson(json);

describe('camp map rules', () => {
  // A fix out of range is brought back in, not refused: latitude 95 is clamped to 90, longitude
  // 190 wraps to 190 - 360 = -170. The empty string has its own case because Number('') is 0,
  // which would pass as a real latitude.
  it.each([
    [
      { latitude: 30, longitude: 120.5 },
      { latitude: 30, longitude: 120.5 },
    ],
    [
      { latitude: '30.25', longitude: '120' },
      { latitude: 30.25, longitude: 120 },
    ],
    [
      { latitude: 95, longitude: 190 },
      { latitude: 90, longitude: -170 },
    ],
    [{ longitude: 120 }, undefined],
    [{ latitude: 'x', longitude: 120 }, undefined],
    [{ latitude: 30 }, undefined],
    [{ latitude: '', longitude: 120 }, undefined],
  ])('the fix %j stands at %j', (result, position) => {
    expect(fixPosition(result)).toEqual(position);
  });

  // A site with unreadable coordinates keeps its card but gets no marker (undefined).
  it.each([
    [
      { lat: '30.5', lng: '120.25' },
      { latitude: 30.5, longitude: 120.25 },
    ],
    [
      { lat: '-33.8688', lng: '151.2093' },
      { latitude: -33.8688, longitude: 151.2093 },
    ],
    [
      { lat: '0', lng: '0' },
      { latitude: 0, longitude: 0 },
    ],
    [
      { lat: '90', lng: '-180' },
      { latitude: 90, longitude: -180 },
    ],
    [{ lng: '120.25' }, undefined],
    [{ lat: '30.5' }, undefined],
    [{}, undefined],
    [{ lat: 'north', lng: '120' }, undefined],
    [{ lat: '', lng: '120' }, undefined],
    [{ lat: ' 30.5', lng: '120' }, undefined],
    [{ lat: '30.5°', lng: '120' }, undefined],
    [{ lat: '3e1', lng: '120' }, undefined],
    [{ lat: '30.5', lng: '120&x=1' }, undefined],
    [{ lat: '90.5', lng: '120' }, undefined],
    [{ lat: '30.5', lng: '180.01' }, undefined],
  ])('a site %j has its marker at %j', (json, position) => {
    // Stricter than a fix: 90.5 gives no marker instead of being clamped, and a leading space or
    // an exponent is refused too.
    expect(markerPosition(point(json))).toEqual(position);
  });

  it.each([
    [1, false, 'assets/images/map_marker_camp_small.png', 100],
    [1, true, 'assets/images/map_marker_camp.png', 150],
    [2, false, 'assets/images/map_marker_parking_small.png', 100],
    [3, true, 'assets/images/map_marker_parking.png', 150],
    [undefined, false, 'assets/images/map_marker_parking_small.png', 100],
  ])('pointType %p, selected %p: %s at %p px', (pointType, checked, icon, width) => {
    const site = point({ pointType });
    site.isChecked = checked;
    expect(markerIcon(site)).toEqual({ icon, width });
  });

  it('start cards: 全部 at the selected id, 营地 at the first checked camp, 停车 at 0', () => {
    const all = [point({ id: 1 }), point({ id: 2, pointType: 1 }), point({ id: 3, pointType: 1 })];
    const camp = [all[1], all[2]];
    expect(startCards(all, camp, undefined)).toEqual([0, 0, 0]);
    // `camp` holds the same objects as `all`, so this also checks camp[1].
    all[2].isChecked = true;
    expect(startCards(all, camp, point({ id: 3 }))).toEqual([2, 1, 0]);
    // An unknown id makes findIndex return -1, which is raised to card 0; 营地 follows the flag, not
    // the id.
    expect(startCards(all, camp, point({ id: 99 }))).toEqual([0, 1, 0]);
  });
});
