import { useEffect, useRef } from 'react';

/** False once the page that holds it has gone: its replies are then dropped, toasts included. */
export function useAlive(): { readonly current: boolean } {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
