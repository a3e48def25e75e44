/*
 * Pins positionOf as all or nothing: numbers and plain decimal texts come back as numbers, while
 * one missing, malformed or out-of-range member makes the whole position undefined.
 */
import { positionOf } from '@/utils/coordinates';

describe('positionOf', () => {
  it.each<[string, Record<string, unknown> | undefined, unknown]>([
    ['numbers', { latitude: 30.5, longitude: 114.25 }, { latitude: 30.5, longitude: 114.25 }],
    ['decimal texts', { latitude: '30.5', longitude: '-114' }, { latitude: 30.5, longitude: -114 }],
    ['nothing stored', undefined, undefined],
    ['no longitude', { latitude: 30.5 }, undefined],
    ['a text with more than a number', { latitude: '30.5&x=1', longitude: 114 }, undefined],
    ['an empty text', { latitude: '', longitude: 114 }, undefined],
    ['a latitude out of range', { latitude: 91, longitude: 114 }, undefined],
    ['null', { latitude: null, longitude: 114 }, undefined],
  ])('%s', (_name, location, position) => {
    // toEqual compares by content, as positionOf builds a new object.
    expect(positionOf(location)).toEqual(position);
  });
});
