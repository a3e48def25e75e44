import { leaveBrowserApp } from '@/utils/navigation_back_source';

import type { AppExit } from './app_exit';

export type { AppExit } from './app_exit';

// The browser leaves the app's history entries, as its back button would.
let current: AppExit = { exit: () => leaveBrowserApp() };

export const appExit: AppExit = { exit: () => current.exit() };

export function setAppExit(next: AppExit): AppExit {
  const previous = current;
  current = next;
  return previous;
}
