import { deviceLauncher } from '@/platform/launcher_device';
import { switchable } from '@/platform/switchable';

/** Opening URLs in other apps (web links, "tel:", map apps' schemes). */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

const layer = switchable<UrlLauncher>(deviceLauncher);

export const launcher = layer.facade;
/** Tests hand in a double. */
export const setUrlLauncher = layer.swap;
