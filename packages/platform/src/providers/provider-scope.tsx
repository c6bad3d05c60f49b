import { useEffect, useState, type ReactNode } from 'react';
import type { Equality } from './equality';
import { ProviderContainer } from './provider-container';
import { ProviderContainerContext } from './provider-context';
import type { Override } from './provider-types';
import type { RetryRule } from './retry-rule';

export interface ProviderScopeProps {
  readonly children?: ReactNode;
  /**
   * A container made elsewhere (the app's, with its retry rule; a test's, to inspect it). The scope then only
   * offers it and never disposes it. Without one, the scope makes its own from the options below and disposes it
   * when it unmounts.
   */
  readonly container?: ProviderContainer;
  /** Replacements of providers for tests; read when the scope mounts. */
  readonly overrides?: readonly Override[];
  readonly retry?: RetryRule | null;
  readonly equals?: Equality;
  readonly onError?: (error: unknown) => void;
}

/** Offers a provider container to the hooks of everything below it. */
export function ProviderScope({
  children,
  container,
  overrides,
  retry,
  equals,
  onError,
}: ProviderScopeProps) {
  const [owned] = useState(() =>
    container ? null : new ProviderContainer({ overrides, retry, equals, onError }),
  );
  const [mounts] = useState(() => ({ count: 0 }));
  useEffect(() => {
    if (!owned) return;
    mounts.count++;
    return () => {
      mounts.count--;
      // Strict mode unmounts and mounts again at once; only a real unmount (still unmounted a moment later)
      // disposes the container.
      queueMicrotask(() => {
        if (mounts.count === 0) owned.dispose();
      });
    };
  }, [owned, mounts]);
  const active = container ?? owned;
  if (!active) throw new Error('ProviderScope: no container');
  return <ProviderContainerContext.Provider value={active}>{children}</ProviderContainerContext.Provider>;
}
