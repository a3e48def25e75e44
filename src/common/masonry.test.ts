/*
 * Checks how cells are dealt to the two lanes and where each lands, from plain height arrays with
 * a spacing of 5.
 */
import { masonryLanes, masonryPlacements } from '@/common/masonry';

describe('the two-lane staggered grid', () => {
  it.each([
    [
      'equal cells alternate, left first',
      [100, 100, 100, 100],
      [
        [0, 2],
        [1, 3],
      ],
    ],
    ['a tall first cell sends the next three right', [300, 100, 100, 100], [[0], [1, 2, 3]]],
    [
      'a tie goes left',
      [100, 50, 45, 10],
      [
        [0, 3],
        [1, 2],
      ],
    ],
    ['unmeasured cells alternate', [undefined, undefined, undefined], [[0, 2], [1]]],
    [
      'the publish cell (40 high) second',
      [200, 40, 150, 150, 150],
      [
        [0, 4],
        [1, 2, 3],
      ],
    ],
    ['no cells', [], [[], []]],
  ])('%s', (_name, heights, lanes) => {
    // In the publish cell case the lanes stand at 205 and 45 after two cells; the next two go
    // right, at 45 and 200, and the last goes left because 205 is less than 355.
    expect(masonryLanes(heights, 5)).toEqual(lanes);
  });

  it('stacks each lane with the spacing between cells', () => {
    expect(masonryPlacements([100, 40, 30, 60], 5)).toEqual([
      { lane: 0, top: 0 },
      { lane: 1, top: 0 },
      { lane: 1, top: 45 },
      { lane: 1, top: 80 },
    ]);
  });
});
