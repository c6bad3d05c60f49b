import { createContext, useContext, useEffect, type ReactNode } from 'react';

/**
 * Offered by a list or page view that builds its items lazily and drops those scrolled out of view: `retain`
 * asks it to keep the calling item; the returned function lets it go again.
 */
export interface KeepAliveScope {
  retain(): () => void;
}

export const KeepAliveContext = createContext<KeepAliveScope | null>(null);

export interface KeepAliveWrapperProps {
  /** True in every use. */
  readonly keepAlive?: boolean;
  readonly children?: ReactNode;
}

/**
 * Asks the enclosing lazily built list (if any) to keep its child when it is scrolled out of view, while
 * `keepAlive` is true. The child is shown unchanged. Outside such a list every child stays anyway.
 */
export function KeepAliveWrapper({ keepAlive = true, children }: KeepAliveWrapperProps) {
  const scope = useContext(KeepAliveContext);
  useEffect(() => (scope && keepAlive ? scope.retain() : undefined), [scope, keepAlive]);
  return <>{children}</>;
}
