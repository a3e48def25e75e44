import { BackHandler } from 'react-native';

import type { AppExit } from './app_exit';

export type { AppExit } from './app_exit';

// Android finishes the activity; iOS offers no way out, so nothing happens there.
let current: AppExit = { exit: () => BackHandler.exitApp() };

export const appExit: AppExit = { exit: () => current.exit() };

export function setAppExit(next: AppExit): AppExit {
  const previous = current;
  current = next;
  return previous;
}
