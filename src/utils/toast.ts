import Toast from 'react-native-toast-message';

/** The one toast layer; the root view renders <Toast /> once. */
export interface ToastPlacement {
  /** Height kept clear at the bottom of the screen, for a sheet that stays open under the toast. */
  bottomClearance?: number;
}

export type ToastSink = (text: string, placement?: ToastPlacement) => void;

const TOAST_BOTTOM_OFFSET = 40;
const TOAST_VISIBLE_MS = 2000;

let sink: ToastSink = (text, placement) => {
  Toast.show({
    type: 'info',
    text1: text,
    position: 'bottom',
    bottomOffset: TOAST_BOTTOM_OFFSET + (placement?.bottomClearance ?? 0),
    visibilityTime: TOAST_VISIBLE_MS,
  });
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
