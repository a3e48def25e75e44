/*
 * Checks the functions behind the brand page without a screen or a request: grouping RVs into
 * tabs, turning a raw reply into page state, and choosing the background and introduction
 * addresses. Replies go in as plain envelopes, so refused, incomplete and unreadable ones are told
 * apart by their content alone.
 */
import { RvList } from '@/models/resp/business/cars/rv_list';
import {
  brandBackground,
  brandIntroPath,
  brandPageFrom,
  brandTabs,
} from '@/pages/cars/brand_details_state';

const rv = (carModelID: number, kindIDStr?: string) => RvList.fromJson({ carModelID, kindIDStr });
/**
 * Pairs each label with its car ids, so a case fixes the tab order and the row order within each
 * tab.
 */
const tabsOf = (rvs: RvList[]) =>
  brandTabs(rvs).map((tab) => [tab.label, tab.rvList.map((r) => r.carModelID)]);

describe('brandTabs', () => {
  it.each<[string, RvList[], [string, number[]][]]>([
    ['no RVs', [], [['全部', []]]],
    [
      'kinds B, A, B, absent',
      [rv(1, 'B'), rv(2, 'A'), rv(3, 'B'), rv(4)],
      [
        ['全部', [1, 2, 3, 4]],
        ['B', [1, 3]],
        ['A', [2]],
        ['', [4]],
      ],
    ],
    [
      'one labelled "全部"',
      [rv(1, '全部'), rv(2, 'A')],
      [
        ['全部', [1, 2]],
        ['A', [2]],
      ],
    ],
  ])('%s', (_name, rvs, tabs) => {
    expect(tabsOf(rvs)).toEqual(tabs);
  });
});

describe('brandPageFrom', () => {
  it('an error envelope gives the one empty tab and no brand', () => {
    // The refused envelope does not throw: its data is undefined, and `brandTabs([])` still yields
    // "全部". `toEqual` treats an undefined `brand` like a missing one.
    expect(brandPageFrom({ code: '602', message: '网络异常' })).toEqual({
      brand: undefined,
      tabs: [{ label: '全部', rvList: [] }],
    });
  });

  it.each([
    ['no "data"', { code: '1000', message: '成功' }],
    ['"data" null', { code: '1000', data: null }],
  ])('a "1000" with %s gives a failed page without tabs', (_name, reply) => {
    expect(brandPageFrom(reply)).toEqual({ tabs: [], failed: true });
  });

  it('an unreadable brand leaves the page as it was', () => {
    // A string where the list belongs makes the read throw; the function catches that and returns
    // undefined.
    expect(brandPageFrom({ code: '1000', data: { rvList: 'x' } })).toBeUndefined();
  });

  it('reads a whole-number price', () => {
    const page = brandPageFrom({ code: '1000', data: { brandID: 4, rvList: [{ price: 30 }] } });
    expect(page?.tabs[0].rvList[0].price).toBe(30);
  });
});

describe('addresses', () => {
  it.each([
    [undefined, 'http://c/app/images/bg/brand_bg.png'],
    [{}, 'http://c/app/images/bg/brand_bg.png'],
    [{ pageBg: '' }, 'http://c/app/images/bg/brand_bg.png'],
    [{ pageBg: 'http://c/brand/bg_1.jpg' }, 'http://c/brand/bg_1.jpg'],
  ])('background of %p', (brand, url) => {
    // The base ends in "/" and the default path starts with one, yet the result has a single "/".
    expect(brandBackground(brand, 'http://c/')).toBe(url);
  });

  it.each([
    [undefined, undefined],
    [{}, undefined],
    [{ brandID: 4 }, '/pages/rv/brand/intro?id=4'],
  ])('the intro path of %p is %p: none until a brand with an id has loaded', (brand, path) => {
    expect(brandIntroPath(brand)).toBe(path);
  });
});
