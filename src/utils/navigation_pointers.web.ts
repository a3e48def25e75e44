import type { PressGuard } from '@/utils/press_guard';

/**
 * The browser's pointers for the press guard. The window hears every pointer before the page
 * does (capture phase), the opening finger included, whichever element it went down on. A press
 * that the guard held is dropped whole: a touch's tap would still send its mouse events and click
 * to whatever lies under the finger once the press-catching layer is gone, and the web build's
 * buttons act on the click.
 */
export function installPressPointers(guard: PressGuard): () => void {
  if (typeof window === 'undefined') return () => undefined;
  let dropClick = false;
  const down = (event: PointerEvent) => {
    dropClick = false;
    guard.pointerDown(event.pointerId);
  };
  const up = (event: PointerEvent) => {
    dropClick = guard.pointerUp(event.pointerId);
  };
  // Ends the touch without its mouse events and click (no focus for a field below either).
  const touchEnd = (event: TouchEvent) => {
    if (dropClick && event.cancelable) event.preventDefault();
  };
  const click = (event: MouseEvent) => {
    if (!dropClick) return;
    dropClick = false;
    event.stopPropagation();
    event.preventDefault();
  };
  const keyDown = () => {
    dropClick = false;
  };
  const lost = () => guard.pointersLost();
  const listeners: [string, EventListener, AddEventListenerOptions][] = [
    ['pointerdown', down as EventListener, { capture: true }],
    ['pointerup', up as EventListener, { capture: true }],
    ['pointercancel', up as EventListener, { capture: true }],
    ['touchend', touchEnd as EventListener, { capture: true, passive: false }],
    ['click', click as EventListener, { capture: true }],
    ['keydown', keyDown, { capture: true }],
    ['blur', lost, {}],
  ];
  for (const [type, listener, options] of listeners) {
    window.addEventListener(type, listener, options);
  }
  return () => {
    for (const [type, listener, options] of listeners) {
      window.removeEventListener(type, listener, options);
    }
  };
}
