import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { RouteEntryContext, RouterContext, type RouteEntryContextValue } from './router-context';
import type { RouteState } from './route-state';
import type { StackRouter } from './stack-router';

/** The router of the enclosing `RouterView`. */
export function useRouter(): StackRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter is used outside a RouterView');
  return router;
}

function useEntry(hook: string): RouteEntryContextValue {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error(`${hook} is used outside a route of a RouterView`);
  return entry;
}

/** The state of the enclosing page; inside a modal route, of the page beneath it. */
export function useRouteState(): RouteState {
  const { state } = useEntry('useRouteState');
  if (!state) throw new Error('useRouteState is used in a modal route with no page beneath it');
  return state;
}

/** Whether the enclosing route (page or modal) is the topmost one of the stack. */
export function useIsTopRoute(): boolean {
  return useEntry('useIsTopRoute').isTop;
}

/**
 * Calls `callback` each time the enclosing route comes back on top after something covered it (a page pushed
 * over it, or a dialog shown above it, was popped). Not at its first showing.
 */
export function useOnResume(callback: () => void): void {
  const isTop = useIsTopRoute();
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  // Null until the first effect: under StrictMode the effect runs twice on mount and must not count as a return.
  const wasTop = useRef<boolean | null>(null);
  useEffect(() => {
    if (wasTop.current === false && isTop) latest.current();
    wasTop.current = isTop;
  }, [isTop]);
}

/**
 * Lets the enclosing route take the back key and button while it is on top: `handler` answers true when it
 * handled the back itself (a web page stepping back in its own history), false to let the route be popped.
 */
export function useBackHandler(handler: () => boolean): void {
  const { entry } = useEntry('useBackHandler');
  const router = useRouter();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => router.addBackHandler(entry.key, () => latest.current()), [router, entry.key]);
}
