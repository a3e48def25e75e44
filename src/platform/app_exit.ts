import { switchable } from '@/platform/switchable';

/**
 * Closing the app when the back-key rule allows it. Only Android can close itself; on iOS this
 * does nothing. Metro picks app_exit.native.ts on a phone and app_exit.web.ts in the browser.
 */
export interface AppExit {
  exit(): void;
}

const layer = switchable<AppExit>({ exit: () => {} });

export const appExit = layer.facade;
/** Tests hand in a double; returns the one it replaces. */
export const setAppExit = layer.swap;
