/*
 * Replays scripted timelines of pushes and pointer events against a new guard under Jest's fake
 * clock, so that the timing rules are checked to the millisecond without real waiting. The tables
 * feed run(), which moves the clock to each step, calls the guard and gathers two results: the
 * verdict for each lifted pointer and the guard's state at each probe. The last test drives the
 * guard directly, because it looks at notifications, which run() does not record.
 */
import { PRESS_GUARD_MAX_MS, PUSHED_PAGE_SETTLE_MS, createPressGuard } from '@/utils/press_guard';

/**
 * A timeline of pushes and pointers, in ms from the start; for every pointer that lifts, whether
 * the press it ends was dropped, and whether the guard holds at the probed moments.
 */
type Step =
  | { at: number; push: true }
  | { at: number; lost: true }
  | { at: number; down: number }
  | { at: number; up: number }
  | { at: number; holds: boolean };

/**
 * Steps must be listed in time order, since the clock is only moved forward by the gap to the next
 * step. Two steps with the same time run in list order with no time between them.
 */
function run(steps: Step[]) {
  jest.useFakeTimers({ now: 0 });
  const guard = createPressGuard();
  const start = performance.now();
  const dropped: Record<number, boolean> = {};
  const holds: [number, boolean][] = [];
  // Timers due exactly at a step's time fire before that step acts, so a probe at SETTLE already
  // sees the guard released. Steps are told apart by which key is present, not by its value, so a
  // probe expecting false is still recognised.
  for (const step of steps) {
    jest.advanceTimersByTime(step.at - (performance.now() - start));
    if ('push' in step) guard.pushed();
    else if ('lost' in step) guard.pointersLost();
    else if ('down' in step) guard.pointerDown(step.down);
    else if ('up' in step) dropped[step.up] = guard.pointerUp(step.up);
    else holds.push([step.at, guard.holds()]);
  }
  jest.useRealTimers();
  return { dropped, holds };
}

const SETTLE = PUSHED_PAGE_SETTLE_MS;

describe('the press guard after a push', () => {
  // Restores the real clock even when a step or an assertion throws before a test's own cleanup.
  afterEach(() => jest.useRealTimers());

  // Only pointers that lift appear in the expected record. In the repeated push, the second one at
  // 300 moves the end of the moment from 350 to 650, so the finger down at 500 is still caught.
  it.each<[string, Step[], Record<number, boolean>]>([
    [
      'drops the second tap of a double tap, 100 ms behind the first',
      [
        { at: 0, push: true },
        { at: 100, down: 2 },
        { at: 150, up: 2 },
      ],
      { 2: true },
    ],
    [
      'drops a second tap that went down in the moment and lifts after it',
      [
        { at: 0, push: true },
        { at: 330, down: 2 },
        { at: SETTLE + 200, up: 2 },
      ],
      { 2: true },
    ],
    [
      'takes the first tap once the moment is over',
      [
        { at: 0, push: true },
        { at: SETTLE, down: 2 },
        { at: SETTLE + 50, up: 2 },
      ],
      { 2: false },
    ],
    [
      'drops the press of a finger already down when the page was pushed (after a request)',
      [
        { at: 0, down: 1 },
        { at: 100, push: true },
        { at: 2000, up: 1 },
      ],
      { 1: true },
    ],
    [
      'takes a press begun after the push-time finger has lifted and the moment passed',
      [
        { at: 0, down: 1 },
        { at: 100, push: true },
        { at: 900, up: 1 },
        { at: 1000, down: 2 },
        { at: 1050, up: 2 },
      ],
      { 1: true, 2: false },
    ],
    [
      'restarts the moment for a page pushed by the page just pushed',
      [
        { at: 0, push: true },
        { at: 300, push: true },
        { at: 500, down: 2 },
        { at: 550, up: 2 },
      ],
      { 2: true },
    ],
    [
      'takes every press again once the pointers can no longer be followed',
      [
        { at: 0, down: 1 },
        { at: 10, push: true },
        { at: 100, lost: true },
        { at: SETTLE + 20, down: 2 },
        { at: SETTLE + 60, up: 2 },
      ],
      { 2: false },
    ],
  ])('%s', (_name, steps, dropped) => {
    expect(run(steps).dropped).toEqual(dropped);
  });

  it.each<[string, Step[]]>([
    [
      'holds for the moment after a push, then lets go',
      [
        { at: 0, push: true },
        { at: SETTLE - 1, holds: true },
        { at: SETTLE, holds: false },
      ],
    ],
    [
      'holds while the finger down at the push stays down, then lets go as it lifts',
      [
        { at: 0, down: 1 },
        { at: 0, push: true },
        { at: 1000, holds: true },
        { at: 1200, up: 1 },
        { at: 1200, holds: false },
      ],
    ],
    [
      'holds no longer than its limit for a finger that never lifts',
      [
        { at: 0, down: 1 },
        { at: 0, push: true },
        { at: PRESS_GUARD_MAX_MS - 1, holds: true },
        { at: PRESS_GUARD_MAX_MS, holds: false },
      ],
    ],
    [
      'does not start to hold for a press long after the push',
      [
        { at: 0, push: true },
        { at: 1000, down: 2 },
        { at: 1000, holds: false },
      ],
    ],
  ])('%s', (_name, steps) => {
    const { holds } = run(steps);
    // The expected pairs come from the probe steps themselves, so each table row states its
    // timeline and its answers together.
    expect(holds).toEqual(
      steps.flatMap((step) => ('holds' in step ? [[step.at, step.holds]] : [])),
    );
  });

  it('tells its watchers when it starts and stops holding, once each', () => {
    jest.useFakeTimers({ now: 0 });
    const guard = createPressGuard();
    const seen: boolean[] = [];
    guard.subscribe(() => seen.push(guard.holds()));
    guard.pushed();
    jest.advanceTimersByTime(100);
    guard.pushed();
    // The second push at 100 moved the release to 450, and this advance lands exactly there. That
    // push found the guard already holding, so it added no entry to the list.
    jest.advanceTimersByTime(SETTLE);
    expect(seen).toEqual([true, false]);
  });
});
