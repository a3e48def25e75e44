import type { PressGuard } from '@/utils/press_guard';

/**
 * Nothing to follow on a phone: a press fires as the finger lifts, the stack's own transition
 * covers the moment after a push, and a touch that began on the press-catching layer stays with
 * it even when the layer goes, so it presses nothing below.
 */
export function installPressPointers(_guard: PressGuard): () => void {
  return () => undefined;
}
