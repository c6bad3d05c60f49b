import { createContext } from 'react';
import type { RouteState } from './route-state';
import type { RouteEntry, StackRouter } from './stack-router';

export const RouterContext = createContext<StackRouter | null>(null);

export interface RouteEntryContextValue {
  readonly entry: RouteEntry;
  /** The page's own state; for a modal route, the state of the page beneath it. */
  readonly state: RouteState | null;
  readonly isTop: boolean;
}

export const RouteEntryContext = createContext<RouteEntryContextValue | null>(null);

/**
 * Whether the enclosing tab of a tab stack is the one shown (true outside any tab stack). A hidden tab keeps
 * its size and place, so nothing that measures the page can tell; this tells.
 */
export const TabShownContext = createContext(true);
