/** Where the list stands: whether its footer shows, how far a finger's drag pulls it. */

/** A drag moves the list by half the finger's way, as an over-scroll would. */
const PULL_FRICTION = 0.5;

export function pullDistance(fingerTravel: number): number {
  return Math.max(0, fingerTravel) * PULL_FRICTION;
}

/**
 * Whether the footer (the last `footerExtent` of the content) has come into view. A list too
 * short to scroll shows it at once. Nothing shows before the list has been measured.
 */
export function footerInView(
  offset: number,
  viewport: number,
  content: number,
  footerExtent: number,
): boolean {
  if (viewport <= 0 || content <= 0) return false;
  return offset + viewport > content - footerExtent;
}
