/** @jest-environment node */
import { byteRange } from './static_files';

describe('byteRange', () => {
  it.each<[string | undefined, [number, number] | null | undefined]>([
    [undefined, undefined],
    ['bytes=0-', [0, 99]],
    ['bytes=0-1', [0, 1]],
    ['bytes=10-500', [10, 99]],
    ['bytes=-10', [90, 99]],
    ['bytes=-500', [0, 99]],
    ['bytes=100-', null],
    ['bytes=5-2', null],
    ['bytes=-', undefined],
    ['bytes=0-1,5-6', undefined],
    ['items=0-1', undefined],
  ])('reads %j of a 100-byte file as %j', (header, expected) => {
    expect(byteRange(header, 100)).toEqual(expected);
  });
});
