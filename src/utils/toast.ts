import type ToastLibrary from 'react-native-toast-message';

import { createExternalStore } from '@/utils/external_store';

/** The one toast layer; the root view renders <ToastLayer /> once. */
export interface ToastPlacement {
  /** Height kept clear at the bottom of the screen, for a sheet that stays open under the toast. */
  bottomClearance?: number;
}

export type ToastSink = (text: string, placement?: ToastPlacement) => void;

const TOAST_BOTTOM_OFFSET = 40;
const TOAST_VISIBLE_MS = 2000;

type ToastApi = typeof ToastLibrary;

/**
 * The toast library is a chunk of its own in the web build: the first screen needs no toast. The
 * toast layer fetches it ahead once that screen is up, the first toast runs it; a toast asked for
 * before the layer's host is up shows as soon as it is. A failed fetch is tried again by the next
 * toast.
 */
export const toastLibrary = createExternalStore<ToastApi | undefined>(undefined);
let loading: Promise<ToastApi> | undefined;
let layerUp: (() => void) | undefined;
const layerReady = new Promise<void>((resolve) => (layerUp = resolve));

export function loadToastLibrary(): Promise<ToastApi> {
  loading ??= import('react-native-toast-message').then(
    (module) => {
      const api = (module.default ?? module) as ToastApi;
      toastLibrary.set(api);
      return api;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The layer calls this once its toast host has mounted. */
export function markToastLayerUp(): void {
  layerUp?.();
}

let sink: ToastSink = (text, placement) => {
  void Promise.all([loadToastLibrary(), layerReady]).then(
    ([Toast]) =>
      Toast.show({
        type: 'info',
        text1: text,
        position: 'bottom',
        bottomOffset: TOAST_BOTTOM_OFFSET + (placement?.bottomClearance ?? 0),
        visibilityTime: TOAST_VISIBLE_MS,
      }),
    () => undefined,
  );
};

export function showToast(text: string, placement?: ToastPlacement): void {
  sink(text, placement);
}

/** Tests replace the sink to read what would have been shown. */
export function setToastSink(next: ToastSink): ToastSink {
  const previous = sink;
  sink = next;
  return previous;
}
