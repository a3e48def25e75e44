/**
 * The two-lane staggered grid (used RVs, conversions): each next cell goes to the lane whose
 * content ends first, the left one on a tie. A cell not measured yet counts as 0 high.
 */
export interface MasonryPlacement {
  lane: 0 | 1;
  /** The cell's top within its lane. */
  top: number;
}

export function masonryPlacements(
  heights: readonly (number | undefined)[],
  spacing: number,
): MasonryPlacement[] {
  // Where the next cell of each lane would start.
  const next = [0, 0];
  return heights.map((height) => {
    const lane: 0 | 1 = next[1] < next[0] ? 1 : 0;
    const top = next[lane];
    next[lane] = top + (height ?? 0) + spacing;
    return { lane, top };
  });
}

/** The indexes of each lane, top to bottom. */
export function masonryLanes(
  heights: readonly (number | undefined)[],
  spacing: number,
): [number[], number[]] {
  const lanes: [number[], number[]] = [[], []];
  masonryPlacements(heights, spacing).forEach(({ lane }, index) => lanes[lane].push(index));
  return lanes;
}
