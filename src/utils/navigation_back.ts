import { installSystemBackSource } from '@/utils/navigation_back_source';

/**
 * The system back key as one event for every platform: the Android back key, and on the web build
 * the browser's back button. Listeners are asked newest first; the first that returns true takes
 * the press. The root navigator and the tab shell listen here, and so may any page that needs it.
 */
export type SystemBackListener = () => boolean;

const listeners: SystemBackListener[] = [];
let installed = false;

export function addSystemBackListener(listener: SystemBackListener): () => void {
  if (!installed) {
    installed = true;
    installSystemBackSource(dispatchSystemBack);
  }
  listeners.push(listener);
  return () => {
    const at = listeners.lastIndexOf(listener);
    if (at >= 0) listeners.splice(at, 1);
  };
}

/** One press of the system back key; true when a listener took it. Tests call it directly. */
export function dispatchSystemBack(): boolean {
  for (let i = listeners.length - 1; i >= 0; i--) {
    if (listeners[i]()) return true;
  }
  return false;
}
