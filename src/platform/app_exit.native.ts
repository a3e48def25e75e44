import { BackHandler } from 'react-native';

import { switchable } from '@/platform/switchable';

import type { AppExit } from './app_exit';

export type { AppExit } from './app_exit';

// Android finishes the activity; iOS offers no way out, so nothing happens there.
const layer = switchable<AppExit>({ exit: () => BackHandler.exitApp() });

export const appExit = layer.facade;
export const setAppExit = layer.swap;
