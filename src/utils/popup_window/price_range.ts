import { PAGE_SIZE } from '@/models/page_list_model';
import type { RVCountRequest } from '@/models/req/rv_count_request';

/**
 * The price menu's rules: eight preset bands, the band label, and the count request. Prices are
 * whole 万 yuan; 0 to 100 on the slider is no limit, which the server is told as 0 and 0.
 */

export const SLIDER_MIN = 0;
export const SLIDER_MAX = 100;
export const ANY_PRICE_LABEL = '价格不限';

export interface PriceRangeModel {
  start: number;
  end: number;
  isChecked: boolean;
}

const PRESETS: readonly [number, number][] = [
  [0, 15],
  [15, 20],
  [20, 30],
  [30, 40],
  [40, 50],
  [50, 60],
  [60, 80],
  [80, 100],
];

export interface PriceMenuState {
  priceStart: number;
  priceEnd: number;
  sliderStart: number;
  sliderEnd: number;
  label: string;
  ranges: PriceRangeModel[];
}

export function bandText(start: number, end: number): string {
  return `${start}-${end}万`;
}

export function labelFor(start: number, end: number): string {
  return start === SLIDER_MIN && end === SLIDER_MAX ? ANY_PRICE_LABEL : bandText(start, end);
}

/** Opening: the given bounds are kept and the equal preset is checked; slider and label show no limit. */
export function openPriceMenu(priceStart: number, priceEnd: number): PriceMenuState {
  return {
    priceStart,
    priceEnd,
    sliderStart: SLIDER_MIN,
    sliderEnd: SLIDER_MAX,
    label: ANY_PRICE_LABEL,
    ranges: PRESETS.map(([start, end]) => ({
      start,
      end,
      isChecked: start === priceStart && end === priceEnd,
    })),
  };
}

/** A checked chip clears the band; an unchecked one takes its band and is the only one checked. */
export function tapChip(state: PriceMenuState, index: number): PriceMenuState {
  const chip = state.ranges[index];
  if (!chip) return state;
  if (chip.isChecked) {
    return {
      priceStart: 0,
      priceEnd: 0,
      sliderStart: SLIDER_MIN,
      sliderEnd: SLIDER_MAX,
      label: ANY_PRICE_LABEL,
      ranges: state.ranges.map((range) => ({ ...range, isChecked: false })),
    };
  }
  return {
    priceStart: chip.start,
    priceEnd: chip.end,
    sliderStart: chip.start,
    sliderEnd: chip.end,
    label: labelFor(chip.start, chip.end),
    ranges: state.ranges.map((range, at) => ({ ...range, isChecked: at === index })),
  };
}

/** Every change while dragging: the chips are unchecked, even when the band equals a preset. */
export function moveSlider(state: PriceMenuState, start: number, end: number): PriceMenuState {
  const low = Math.trunc(start);
  const high = Math.trunc(end);
  return {
    priceStart: low,
    priceEnd: high,
    sliderStart: low,
    sliderEnd: high,
    label: labelFor(low, high),
    ranges: state.ranges.map((range) => ({ ...range, isChecked: false })),
  };
}

/** Before a count is asked for, 0 to 100 becomes no limit (0 and 0) in the state itself. */
export function normalizeForCount(state: PriceMenuState): PriceMenuState {
  return state.priceStart === SLIDER_MIN && state.priceEnd === SLIDER_MAX
    ? { ...state, priceEnd: 0 }
    : state;
}

/** The count concerns price alone: any brand, no configuration, first page of ten, no sort. */
export function countRequest(state: PriceMenuState): RVCountRequest {
  return {
    brandID: '',
    pageIndex: 1,
    pageSize: PAGE_SIZE,
    priceStart: state.priceStart,
    priceEnd: state.priceEnd,
    sortType: 0,
  };
}
