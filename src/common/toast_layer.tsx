import { type ComponentType, useEffect, useState } from 'react';

import { markToastLayerUp, toastLibrary } from '@/utils/toast';

/**
 * The root's toast layer: the library's host, once a toast has asked for it. The layer fetches the
 * library's chunk ahead when it mounts without running it (running it and drawing the host would
 * land in the middle of the first screen's replies); the first toast runs it, and when the fetch
 * failed, fetches it again. The host follows.
 */
export function ToastLayer() {
  const [Host, setHost] = useState<ComponentType | undefined>(() => toastLibrary.get());
  useEffect(() => {
    if (Host) {
      markToastLayerUp();
      return;
    }
    const take = () => {
      const loaded = toastLibrary.get();
      if (loaded) setHost(() => loaded);
    };
    const unsubscribe = toastLibrary.subscribe(take);
    __prefetchImport('react-native-toast-message');
    take();
    return unsubscribe;
  }, [Host]);
  return Host ? <Host /> : null;
}
