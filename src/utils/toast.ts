import Toast from 'react-native-toast-message';

/** The one toast layer; the root view renders <Toast /> once. */
export type ToastSink = (text: string) => void;

let sink: ToastSink = (text) => {
  Toast.show({ type: 'info', text1: text, position: 'bottom', visibilityTime: 2000 });
};

export function showToast(text: string): void {
  sink(text);
}

/** Tests replace the sink to read what would have been shown. */
export function setToastSink(next: ToastSink): ToastSink {
  const previous = sink;
  sink = next;
  return previous;
}
