/*
 * Checks the slider's arithmetic apart from touches and rendering: position to value, value to
 * thumb, thumb to new band.
 */
import { moveThumb, nearestThumb, valueAt } from '@/utils/popup_window/range_slider';

describe('range slider geometry', () => {
  // 151 of 300 is 50.33 and rounds to 50; a track of width 0 gives the minimum instead of dividing
  // by zero.
  it.each<[number, number, number]>([
    [0, 300, 0],
    [150, 300, 50],
    [151, 300, 50],
    [299, 300, 100],
    [-20, 300, 0],
    [400, 300, 100],
    [50, 0, 0],
  ])('x %d on a track %d wide is %d', (x, width, value) => {
    expect(valueAt(x, width, 0, 100)).toBe(value);
  });

  // At 40 both thumbs are 20 away and start wins; with both at 30, a touch at 31 must take end,
  // the only thumb free to move up.
  it.each<[number, number, number, string]>([
    [5, 20, 60, 'start'],
    [70, 20, 60, 'end'],
    [30, 20, 60, 'start'],
    [50, 20, 60, 'end'],
    [40, 20, 60, 'start'],
    [30, 30, 30, 'start'],
    [31, 30, 30, 'end'],
  ])('a touch at %d with thumbs %d–%d takes the %s thumb', (value, start, end, thumb) => {
    expect(nearestThumb(value, start, end)).toBe(thumb);
  });

  it.each<['start' | 'end', number, [number, number]]>([
    ['start', 10, [10, 60]],
    ['start', 80, [60, 60]],
    ['end', 90, [20, 90]],
    ['end', 5, [20, 20]],
  ])('the %s thumb moved to %d gives %j (no passing)', (thumb, value, expected) => {
    expect(moveThumb(thumb, value, 20, 60)).toEqual(expected);
  });
});
