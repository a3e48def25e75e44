/*
 * Checks the brand picker's state functions as a chain: a reply becomes a sorted list, toggles
 * change it by position, and the ticked brands become chips and a count request. Each toggle
 * returns a new state that has to be passed to the next call. Positions refer to the sorted list,
 * not to the reply.
 */
import {
  brandChips,
  brandCountRequest,
  brandListFrom,
  checkedBrands,
  toggleBrand,
} from '@/pages/cars/brand_list_state';
import { RVCountRequest } from '@/models/req/rv_count_request';

const reply = (brand: unknown[], keys = ['A', 'B', '#']) => ({
  code: '1000',
  data: { brand, keys },
});
/**
 * Out of letter order and with one id missing. Sorted, the positions are 0 安途, 1 无号, 2 奔野, 3 北辰, 4
 * 1号; the toggles below rely on them.
 */
const BRANDS = [
  { brandID: 12, title: '奔野', firstKey: 'B' },
  { brandID: 3, title: '1号', firstKey: '#' },
  { brandID: 7, title: '安途', firstKey: 'A' },
  { title: '无号', firstKey: 'A' },
  { brandID: 5, title: '北辰', firstKey: 'B' },
];

const names = (brands: { title?: string }[]) => brands.map((b) => b.title);

describe('brandListFrom', () => {
  it('sorts by letter with "#" last and marks each section start', () => {
    const state = brandListFrom(reply(BRANDS));
    expect(names(state.brands)).toEqual(['安途', '无号', '奔野', '北辰', '1号']);
    expect(state.brands.map((b) => b.isShowSuspension)).toEqual([true, false, true, false, true]);
    expect(state.keys).toEqual(['A', 'B', '#']);
    expect(state.status).toBe('loaded');
  });

  it('ticks the brands of brandIDs in reply order; unknown ids are ignored', () => {
    const state = brandListFrom(reply(BRANDS), '7,12,99');
    // `checked` is [2, 0] here: 奔野 comes first in the reply although 安途 sorts before it.
    expect(names(checkedBrands(state))).toEqual(['奔野', '安途']);
    // The row flags must agree with `checked`; 99 matches no row and adds nothing.
    expect(state.brands.filter((b) => b.isCheck)).toHaveLength(2);
  });

  it.each([
    ['an error envelope', { code: '602', message: '网络异常' }],
    ['a wrong kind', { code: '1000', data: { brand: 'x' } }],
    ['no object', 'oops'],
  ])('%s gives an empty, failed list', (_name, bad) => {
    expect(brandListFrom(bad, '7')).toEqual({
      brands: [],
      keys: [],
      checked: [],
      status: 'failed',
    });
  });

  it('an empty list is no failure', () => {
    expect(brandListFrom(reply([], [])).status).toBe('loaded');
  });
});

describe('the picker', () => {
  it('ticking A, then B, then unticking A leaves B', () => {
    let state = brandListFrom(reply(BRANDS));
    state = toggleBrand(state, 0);
    state = toggleBrand(state, 2);
    state = toggleBrand(state, 0);
    // `checked` goes [0], [0, 2], [2], so the later tick survives with its position unchanged.
    expect(names(checkedBrands(state))).toEqual(['奔野']);
    expect(state.brands[0].isCheck).toBe(false);
    expect(brandChips(checkedBrands(state))).toEqual([
      { id: 12, type: 1, settingType: 0, title: '奔野' },
    ]);
  });

  it('a brand without id is counted as "null" and returned with id 0', () => {
    let state = brandListFrom(reply(BRANDS));
    // The inner call runs first, so position 2 (id 12) is ticked before position 1 (no id), which
    // gives "12,null".
    state = toggleBrand(toggleBrand(state, 2), 1);
    const request = brandCountRequest(checkedBrands(state));
    expect(RVCountRequest.toJson(request)).toEqual({
      brandID: '12,null',
      pageIndex: 1,
      pageSize: 10,
      priceEnd: 0,
      priceStart: 0,
      sortType: 0,
    });
    expect(brandChips(checkedBrands(state)).map((chip) => chip.id)).toEqual([12, 0]);
  });

  it('counts every model while nothing is ticked', () => {
    expect(brandCountRequest([]).brandID).toBe('');
  });
});
