/*
 * Carries a provider container down the React tree and hands it to hooks, which throw when no
 * container is found above them.
 */
import { createContext, useContext } from 'react';
import type { ProviderContainer } from './provider-container';

export const ProviderContainerContext = createContext<ProviderContainer | null>(null);

/** The container of the enclosing `ProviderScope`. */
export function useProviderContainer(): ProviderContainer {
  const container = useContext(ProviderContainerContext);
  if (!container) throw new Error('A provider hook is used outside a ProviderScope');
  return container;
}
