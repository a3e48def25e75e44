/*
 * Runs the price menu's state functions without any interface. Cases start from openPriceMenu, and
 * its result is passed through tapChip, moveSlider or normalizeForCount, which return the state
 * that follows. The expectations compare the chosen bounds, the slider ends, the label and the
 * checked bands together, since these can differ on purpose. The last group follows a state into
 * the request body that asks for a count.
 */
import { RVCountRequest } from '@/models/req/rv_count_request';
import {
  countRequest,
  moveSlider,
  normalizeForCount,
  openPriceMenu,
  tapChip,
} from '@/utils/popup_window/price_range';

const checkedBands = (state: ReturnType<typeof openPriceMenu>) =>
  state.ranges.filter((range) => range.isChecked).map((range) => `${range.start}-${range.end}`);

describe('opening the price menu', () => {
  // A chip is checked only on an exact match: 25 to 35 overlaps two presets but equals neither,
  // and 0 to 0 means no limit.
  it.each<[number, number, string[]]>([
    [20, 30, ['20-30']],
    [0, 15, ['0-15']],
    [80, 100, ['80-100']],
    [0, 0, []],
    [25, 35, []],
  ])('with %d and %d checks %j', (start, end, checked) => {
    const state = openPriceMenu(start, end);
    expect(checkedBands(state)).toEqual(checked);
    expect(state).toMatchObject({
      priceStart: start,
      priceEnd: end,
      sliderStart: 0,
      sliderEnd: 100,
      label: '价格不限',
    });
  });

  it('lists the eight presets in order', () => {
    expect(openPriceMenu(0, 0).ranges.map((r) => [r.start, r.end])).toEqual([
      [0, 15],
      [15, 20],
      [20, 30],
      [30, 40],
      [40, 50],
      [50, 60],
      [60, 80],
      [80, 100],
    ]);
  });
});

describe('chips', () => {
  it('an unchecked chip takes its band, moves the slider and is the only one checked', () => {
    const state = tapChip(openPriceMenu(20, 30), 6);
    expect(state).toMatchObject({
      priceStart: 60,
      priceEnd: 80,
      sliderStart: 60,
      sliderEnd: 80,
      label: '60-80万',
    });
    expect(checkedBands(state)).toEqual(['60-80']);
  });

  it('the checked chip clears the band to no limit', () => {
    const state = tapChip(openPriceMenu(20, 30), 2);
    expect(state).toMatchObject({
      priceStart: 0,
      priceEnd: 0,
      sliderStart: 0,
      sliderEnd: 100,
      label: '价格不限',
    });
    expect(checkedBands(state)).toEqual([]);
  });
});

describe('the slider', () => {
  it.each<[number, number, string, number, number]>([
    [0, 15, '0-15万', 0, 15],
    [30, 30, '30-30万', 30, 30],
    [12.7, 40.2, '12-40万', 12, 40],
    [0, 100, '价格不限', 0, 100],
  ])('moved to %d–%d reads %j and holds %d–%d', (start, end, label, low, high) => {
    // Tapping chip 0 first leaves 0-15 checked, so the empty list below proves that the move
    // cleared it, even when the slider lands on 0 to 15 again.
    const state = moveSlider(tapChip(openPriceMenu(0, 0), 0), start, end);
    expect(state).toMatchObject({
      label,
      priceStart: low,
      priceEnd: high,
      sliderStart: low,
      sliderEnd: high,
    });
    expect(checkedBands(state)).toEqual([]);
  });
});

describe('count request', () => {
  it('sends the exact body, upper bound first, no setting list', () => {
    // countRequest puts priceStart before priceEnd, so the order expected below has to come from
    // toJson; comparing text rather than objects makes key order count.
    const body = RVCountRequest.toJson(countRequest(normalizeForCount(openPriceMenu(20, 30))));
    expect(JSON.stringify(body)).toBe(
      '{"brandID":"","pageIndex":1,"pageSize":10,"priceEnd":30,"priceStart":20,"sortType":0}',
    );
  });

  // Only the full span collapses to 0 and 0. With 1 to 100 the upper bound stays 100, because a
  // lower limit is still set.
  it.each<[number, number, number, number]>([
    [0, 100, 0, 0],
    [0, 99, 0, 99],
    [1, 100, 1, 100],
    [30, 30, 30, 30],
  ])('the band %d–%d is asked for as %d–%d', (start, end, sentStart, sentEnd) => {
    const state = normalizeForCount(moveSlider(openPriceMenu(0, 0), start, end));
    expect(countRequest(state)).toMatchObject({ priceStart: sentStart, priceEnd: sentEnd });
  });
});
