import { createContext, useContext, useLayoutEffect, type ReactNode } from 'react';

/** How a lazily built page view learns that a page asks to be kept. */
export const KeepAliveContext = createContext<((keepAlive: boolean) => void) | null>(null);

/**
 * Asks the lazily built page view around it to keep its child mounted (state and scroll position included)
 * while another page is shown, for as long as `keepAlive` is true. The child is shown unchanged.
 */
export function KeepAliveWrapper({ keepAlive = true, children }: { keepAlive?: boolean; children?: ReactNode }) {
  const report = useContext(KeepAliveContext);
  useLayoutEffect(() => {
    report?.(keepAlive);
    return () => report?.(false);
  }, [report, keepAlive]);
  return <>{children}</>;
}
