import { useEffect, useRef, type RefObject } from 'react';

/**
 * Whether the view is still there: true while mounted, false once it has gone. Answers of requests that arrive
 * later read it before they touch the view or navigate on its behalf.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on StrictMode's second mount.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
