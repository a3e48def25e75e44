/**
 * The taps that open a page end on the page they began on. A page or dialog just pushed takes no
 * press until PUSHED_PAGE_SETTLE_MS have passed and every finger that was down at the push, or
 * went down since, has lifted: the second tap of a double tap, or a finger already on the glass
 * when a page opens after a request, acts on nothing. The navigator reports every push here and
 * covers its screens with a press-catching layer while the guard holds; on the web build the
 * window's pointers are reported too (navigation_pointers.web.ts), which also drops the click
 * that a held press would still deliver once the layer is gone.
 */

/** Past the second tap of an ordinary double tap (taps come 100 to 330 ms apart). */
export const PUSHED_PAGE_SETTLE_MS = 350;
/** A pointer whose release never reaches the app holds the pages no longer than this. */
export const PRESS_GUARD_MAX_MS = 5000;

export interface PressGuard {
  /** A page or dialog was pushed: the guard holds from now. */
  pushed(): void;
  pointerDown(id: number): void;
  /** A pointer lifted; true when the press it ends began or went on under the guard. */
  pointerUp(id: number): boolean;
  /** The pointers can no longer be followed (the window lost the focus): none counts as down. */
  pointersLost(): void;
  holds(): boolean;
  subscribe(onChange: () => void): () => void;
}

export function createPressGuard(): PressGuard {
  let settledAt = -Infinity;
  let givesUpAt = -Infinity;
  const down = new Set<number>();
  // Pointers down at a push or put down while the guard held: their presses are dropped.
  const held = new Set<number>();
  let holding = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const listeners = new Set<() => void>();

  // A monotonic clock: a change of the device's time cannot stretch the hold.
  function update(): void {
    const now = performance.now();
    const next = now < settledAt || (held.size > 0 && now < givesUpAt);
    clearTimeout(timer);
    timer = next ? setTimeout(update, (now < settledAt ? settledAt : givesUpAt) - now) : undefined;
    if (next === holding) return;
    holding = next;
    for (const listener of [...listeners]) listener();
  }

  return {
    pushed() {
      const now = performance.now();
      settledAt = now + PUSHED_PAGE_SETTLE_MS;
      givesUpAt = now + PRESS_GUARD_MAX_MS;
      for (const id of down) held.add(id);
      update();
    },
    pointerDown(id) {
      // A timer that fired late must not let this press through, nor hold it back.
      update();
      down.add(id);
      if (holding) held.add(id);
    },
    pointerUp(id) {
      down.delete(id);
      const dropped = held.delete(id);
      update();
      return dropped;
    },
    pointersLost() {
      down.clear();
      held.clear();
      update();
    },
    holds: () => holding,
    subscribe(onChange) {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
  };
}

/** The app's one guard, which the navigator feeds and shows. */
export const pressGuard = createPressGuard();
