import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useRouter, type StackRouter } from '@pexalune/platform';

/**
 * What a long-running operation started by a screen needs of that screen: whether it is still there (an
 * operation that outlives its screen must not show anything on it), and a way to show a dialog route above it.
 */
export interface ScreenContext {
  /** False once the screen has gone. */
  readonly mounted: boolean;
  /** Shows a modal dialog route above the screen; resolves with what it closes with (none: dismissed). */
  showDialog<T>(builder: () => ReactNode): Promise<T | undefined>;
}

/** A context over the module's router; `isMounted` tells whether the screen is still there. */
export function screenContext(router: StackRouter, isMounted: () => boolean): ScreenContext {
  return {
    get mounted() {
      return isMounted();
    },
    showDialog: <T>(builder: () => ReactNode) => router.pushModal<T>(() => builder(), { kind: 'dialog' }),
  };
}

/** The context of the calling screen; it reads as gone from the moment the screen unmounts. */
export function useScreenContext(): ScreenContext {
  const router = useRouter();
  const mounted = useRef(false);
  useEffect(() => {
    // Set in the effect, not at render: StrictMode's trial unmount flips it back and forth as it should.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => screenContext(router, () => mounted.current), [router]);
}
