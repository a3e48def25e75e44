import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';

/**
 * One reply a screen asks for when it opens, again when `deps` change and on `reload`. Only the
 * newest ask of a screen still open counts: a reply to an older one, or one that arrives after
 * the screen has gone, is dropped, callbacks included.
 */
export interface Load<T> {
  /** The last reply kept; the one before stays while a newer ask is on its way. */
  data: T | undefined;
  /** Whether the newest ask answered failed. */
  failed: boolean;
  reload: () => void;
}

export interface LoadOptions<T> {
  /** Asked again whenever one of these changes, as an effect's dependencies; once without. */
  deps?: DependencyList;
  /** A kept reply, for a screen whose state starts from it and changes afterwards. */
  onLoaded?: (data: T) => void;
  onFailed?: (error: unknown) => void;
}

interface Settled<T> {
  data: T | undefined;
  failed: boolean;
}

const NO_DEPS: DependencyList = [];

export function useLoad<T>(loader: () => Promise<T>, options: LoadOptions<T> = {}): Load<T> {
  const [settled, setSettled] = useState<Settled<T>>({ data: undefined, failed: false });
  // The newest loader and callbacks: an ask reads them when it starts and when it settles.
  const latest = useRef({ loader, options });
  useEffect(() => {
    latest.current = { loader, options };
  });
  // Every ask and every unmount moves this on; an answer counts only while it holds its number.
  const ticket = useRef(0);

  const start = useCallback(() => {
    const mine = ++ticket.current;
    let pending: Promise<T>;
    try {
      pending = latest.current.loader();
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (data) => {
        if (mine !== ticket.current) return;
        setSettled({ data, failed: false });
        latest.current.options.onLoaded?.(data);
      },
      (error: unknown) => {
        if (mine !== ticket.current) return;
        setSettled((was) => ({ data: was.data, failed: true }));
        latest.current.options.onFailed?.(error);
      },
    );
  }, []);

  useEffect(() => {
    start();
    return () => {
      ticket.current += 1;
    };
    // The caller's deps decide when to ask again, as they would an effect's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, options.deps ?? NO_DEPS);

  return { data: settled.data, failed: settled.failed, reload: start };
}
