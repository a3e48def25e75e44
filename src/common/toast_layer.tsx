import { type ComponentType, useEffect, useState } from 'react';

import { loadToastLibrary, markToastLayerUp, toastLibrary } from '@/utils/toast';

/**
 * The root's toast layer: the library's host, once its chunk is in. It asks for the chunk when
 * it mounts; when that fails, the next toast asks again and the host follows.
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
    void loadToastLibrary().catch(() => undefined);
    take();
    return unsubscribe;
  }, [Host]);
  return Host ? <Host /> : null;
}
