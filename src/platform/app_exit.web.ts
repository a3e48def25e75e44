import { leaveBrowserApp } from '@/utils/navigation_back_source';

import type { AppExit } from '@/platform/app_exit_shared';
import { switchable } from '@/platform/switchable';

export * from '@/platform/app_exit_shared';

// The browser leaves the app's history entries, as its back button would.
const layer = switchable<AppExit>({ exit: () => leaveBrowserApp() });

export const appExit = layer.facade;
export const setAppExit = layer.swap;
