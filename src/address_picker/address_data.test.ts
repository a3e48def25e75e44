/*
 * Checks the region data from three sides: loading and caching it, parsing and writing back its
 * records, and turning wheel indexes into a selection. The loading tests hand the manager their
 * own source, except the one on the packaged file, where a mocked platform reader returns the
 * asset's text from disk. Loader and cached list are module state, so a hook after each test
 * resets both. The record and selection tests load nothing: they mostly share one small list
 * parsed at the top.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { AddressManager } from '@/address_picker/address_manager';
import { AddressProvince } from '@/address_picker/address_models';
import {
  FIRST_SELECTION,
  addressAt,
  cityNames,
  districtNames,
  selectCity,
  selectDistrict,
  selectProvince,
} from '@/address_picker/address_selection';

/**
 * The lists differ in length (two cities against one, two districts against one), so an index
 * clamped against the wrong list gives a different result. The key `extra` is in no schema and
 * must not come back from toJson.
 */
const FIXTURE = [
  {
    id: 1,
    provinceid: 'p1',
    province: '甲省',
    lng: '1.0',
    extra: 'ignored',
    cities: [
      {
        id: 11,
        city: '甲一市',
        district: [
          { id: 111, area: '甲一区' },
          { id: 112, area: '甲二区' },
        ],
      },
      { id: 12, city: '甲二市', district: [{ id: 121, area: '乙一区' }] },
    ],
  },
  {
    id: 2,
    province: '乙省',
    cities: [{ id: 21, city: '乙一市', district: [{ id: 211, area: '丙区' }] }],
  },
];
/**
 * map calls fromJson detached from its object and with the index and array as extra arguments, so
 * it has to work without `this`.
 */
const provinces = FIXTURE.map(AddressProvince.fromJson);

// The packaged file's text, as the platform layer reads it on a phone or in the browser.
const PACKAGED = readFileSync(path.join(__dirname, 'assets', 'address.txt'), 'utf8');
/**
 * jest.mock is hoisted above this line, and its factory may only refer to outer variables whose
 * names start with `mock`.
 */
const mockReadPackagedText = jest.fn(async (_module: number) => PACKAGED);
// The inner arrow looks the mock up when it is called, not while the factory runs, when the
// constant may not be initialised yet.
jest.mock('@/platform/packaged_file', () => ({
  readPackagedText: (module: number) => mockReadPackagedText(module),
}));

// Without an argument this restores the packaged loader and empties the cache; a list left over
// would make the next test's loader go uncalled.
afterEach(() => AddressManager.setLoaderForTests());

describe('AddressManager', () => {
  it('reads the data once and gives every later caller the same records', async () => {
    const loader = jest.fn(async () => FIXTURE);
    AddressManager.setLoaderForTests(loader);
    const first = await AddressManager.loadAddressData();
    const second = await AddressManager.loadAddressData();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(second).toBe(first);
    expect(first.map((p) => p.province)).toEqual(['甲省', '乙省']);
  });

  // An object is never stored as the list, and a stored empty array fails the length check, so
  // both cases reach the loader again.
  it.each<[string, unknown]>([
    ['an object', { province: 'x' }],
    ['an empty array', []],
  ])('reads again next time after %s', async (_name, data) => {
    const loader = jest.fn(async () => data);
    AddressManager.setLoaderForTests(loader);
    expect(await AddressManager.loadAddressData()).toEqual([]);
    await AddressManager.loadAddressData();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  // The error is thrown inside the async method and so arrives as a rejection. The cache is
  // assigned only after the last record has parsed, so no partial list stays behind.
  it('fails on a record of the wrong kind', async () => {
    AddressManager.setLoaderForTests(async () => [{ id: 'one' }]);
    await expect(AddressManager.loadAddressData()).rejects.toThrow();
  });

  it('ships every province of the mainland with cities and districts, in a packaged file', async () => {
    const data = await AddressManager.loadAddressData();
    // Read through the platform layer, from the file's asset (not bundled as a module).
    expect(mockReadPackagedText).toHaveBeenCalledTimes(1);
    expect(typeof mockReadPackagedText.mock.calls[0][0]).toBe('number');
    // Municipalities and autonomous regions count as provinces here.
    expect(data).toHaveLength(31);
    expect(data[0]).toMatchObject({ id: 110000, provinceid: '110000', province: '北京市' });
    expect(data.map((p) => p.province)).toEqual(
      expect.arrayContaining(['广东省', '新疆维吾尔自治区']),
    );
    for (const province of data) {
      // A missing list fails here too, since undefined is not a number to compare; the `?? []`
      // below therefore hides no gap.
      expect(province.cities?.length).toBeGreaterThan(0);
      for (const city of province.cities ?? []) {
        // The picker relies on nesting alone; this checks that the file's codes agree with it.
        expect(city.provinceid).toBe(province.provinceid);
        expect(city.district?.length).toBeGreaterThan(0);
        for (const district of city.district ?? []) expect(district.cityid).toBe(city.cityid);
      }
    }
  });
});

describe('region records', () => {
  it('write back their keys in order, children only when present', () => {
    expect(AddressProvince.toJson(provinces[0])).toEqual({
      id: 1,
      provinceid: 'p1',
      province: '甲省',
      lng: '1.0',
      lat: null,
      cities: [
        {
          id: 11,
          city: '甲一市',
          cityid: null,
          provinceid: null,
          lng: null,
          lat: null,
          district: [
            { id: 111, area: '甲一区', areaid: null, cityid: null, lng: null, lat: null },
            { id: 112, area: '甲二区', areaid: null, cityid: null, lng: null, lat: null },
          ],
        },
        expect.anything(),
      ],
    });
    // toEqual ignores key order, so the order is checked on the key list. With only an id given,
    // the other plain fields still appear but `cities` does not.
    expect(Object.keys(AddressProvince.toJson(AddressProvince.fromJson({ id: 3 })))).toEqual([
      'id',
      'provinceid',
      'province',
      'lng',
      'lat',
    ]);
  });
});

describe('wheel selection', () => {
  it('a province change resets city and district to the first', () => {
    const atCity = selectDistrict(provinces, selectCity(provinces, FIRST_SELECTION, 1), 0);
    expect(selectProvince(provinces, 1)).toEqual({ province: 1, city: 0, district: 0 });
    expect(atCity).toEqual({ province: 0, city: 1, district: 0 });
  });

  it('a city change resets the district', () => {
    // District 1 exists in the first city only. Kept after the move to city 1, which has one
    // district, it would point past the end.
    const at = selectDistrict(provinces, FIRST_SELECTION, 1);
    expect(selectCity(provinces, at, 1)).toEqual({ province: 0, city: 1, district: 0 });
  });

  // Worked through: province 9 of two becomes min(1, 9) = 1, and -1 becomes 0. City 4 is measured
  // against the second province's single city, giving 0, and district 7 of two gives 1.
  it.each<[string, () => ReturnType<typeof selectProvince>, ReturnType<typeof selectProvince>]>([
    [
      'province past the end',
      () => selectProvince(provinces, 9),
      { province: 1, city: 0, district: 0 },
    ],
    [
      'negative province',
      () => selectProvince(provinces, -1),
      { province: 0, city: 0, district: 0 },
    ],
    [
      'city past the end',
      () => selectCity(provinces, selectProvince(provinces, 1), 4),
      { province: 1, city: 0, district: 0 },
    ],
    [
      'district past the end',
      () => selectDistrict(provinces, FIRST_SELECTION, 7),
      { province: 0, city: 0, district: 1 },
    ],
  ])('clamps a %s', (_name, select, expected) => {
    expect(select()).toEqual(expected);
  });

  it('names the wheels and gives the cached records', () => {
    const at = { province: 0, city: 0, district: 1 };
    expect(cityNames(provinces, at)).toEqual(['甲一市', '甲二市']);
    expect(districtNames(provinces, at)).toEqual(['甲一区', '甲二区']);
    const address = addressAt(provinces, at);
    // toBe compares identity: the address holds the cached record itself, while the object around
    // it is new on each call.
    expect(address?.district).toBe(provinces[0].cities?.[0].district?.[1]);
    expect(addressAt(provinces, at)).not.toBe(address);
  });

  it('gives no address when a level is empty', () => {
    const bare = [AddressProvince.fromJson({ id: 1, province: '空省' })];
    expect(addressAt(bare, FIRST_SELECTION)).toBeUndefined();
    expect(cityNames(bare, FIRST_SELECTION)).toEqual([]);
  });
});
