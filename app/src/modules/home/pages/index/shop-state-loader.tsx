import { useEffect, useState, type ComponentType } from 'react';
import { Log } from '@pexalune/common';

/**
 * Mounts `ShopState` once its chunk has arrived. The shop state's providers (template, devices, intercom) load
 * with it rather than with the first screen; nothing is drawn either way.
 */
export function ShopStateLoader() {
  const [Loaded, setLoaded] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    import('./shop-state').then(
      (chunk) => {
        if (live) setLoaded(() => chunk.ShopState);
      },
      (error: unknown) => Log.error('[IndexPage] the shop state could not be loaded', error),
    );
    return () => {
      live = false;
    };
  }, []);
  return Loaded ? <Loaded /> : null;
}
