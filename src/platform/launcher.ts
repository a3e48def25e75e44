import { deviceLauncher } from '@/platform/launcher_device';

/** Opening URLs in other apps (web links, "tel:", map apps' schemes). */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

let current: UrlLauncher = deviceLauncher;

export const launcher: UrlLauncher = {
  canOpen: (url) => current.canOpen(url),
  open: (url) => current.open(url),
};

/** Tests hand in a double. */
export function setUrlLauncher(next: UrlLauncher): UrlLauncher {
  const previous = current;
  current = next;
  return previous;
}
