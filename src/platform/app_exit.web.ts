import { leaveBrowserApp } from '@/utils/navigation_back_source';

import { switchable } from '@/platform/switchable';

import type { AppExit } from './app_exit';

export type { AppExit } from './app_exit';

// The browser leaves the app's history entries, as its back button would.
const layer = switchable<AppExit>({ exit: () => leaveBrowserApp() });

export const appExit = layer.facade;
export const setAppExit = layer.swap;
