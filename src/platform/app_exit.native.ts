import { BackHandler } from 'react-native';

import type { AppExit } from '@/platform/app_exit_shared';
import { switchable } from '@/platform/switchable';

export * from '@/platform/app_exit_shared';

// Android finishes the activity; iOS offers no way out, so nothing happens there.
const layer = switchable<AppExit>({ exit: () => BackHandler.exitApp() });

export const appExit = layer.facade;
export const setAppExit = layer.swap;
