import { setToastSink } from '@/utils/toast';

/**
 * The toasts each test shows, in order: the array is emptied before every test and the sink
 * before is put back after it.
 */
export function collectToasts(): string[] {
  const toasts: string[] = [];
  let previous: ((text: string) => void) | undefined;
  beforeEach(() => {
    toasts.length = 0;
    previous = setToastSink((text) => toasts.push(text));
  });
  afterEach(() => {
    if (previous) setToastSink(previous);
  });
  return toasts;
}
