/**
 * Closing the app when the back-key rule allows it. Only Android can close itself; on iOS this
 * does nothing. Metro picks app_exit.native.ts on a phone and app_exit.web.ts in the browser.
 */
export interface AppExit {
  exit(): void;
}

let current: AppExit = { exit: () => {} };

export const appExit: AppExit = { exit: () => current.exit() };

/** Tests hand in a double; returns the one it replaces. */
export function setAppExit(next: AppExit): AppExit {
  const previous = current;
  current = next;
  return previous;
}
