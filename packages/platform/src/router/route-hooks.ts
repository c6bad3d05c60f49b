import {
  createElement,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  RouteEntryContext,
  RouterContext,
  TabShownContext,
  type RouteEntryContextValue,
} from './router-context';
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

/**
 * Calls `callback` each time a page pushed over the enclosing page is popped and the page is on top again. A
 * dialog or bottom sheet closing above it does not count (unlike `useOnResume`), nor does the first showing.
 */
export function useOnPageReturn(callback: () => void): void {
  const { entry } = useEntry('useOnPageReturn');
  const router = useRouter();
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  const pagesAbove = usePagesAbove(router, entry.key);
  // Null until the first effect, so that StrictMode's second mount is no return.
  const before = useRef<number | null>(null);
  useEffect(() => {
    if (before.current !== null && before.current > 0 && pagesAbove === 0) latest.current();
    before.current = pagesAbove;
  }, [pagesAbove]);
}

/** How many pages (not dialogs or sheets) the stack holds above the entry. */
function usePagesAbove(router: StackRouter | null, key: string | undefined): number {
  const subscribe = router ? router.subscribe : noSubscription;
  return useSyncExternalStore(subscribe, () => {
    if (!router || key === undefined) return 0;
    const entries = router.getSnapshot();
    const at = entries.findIndex((e) => e.key === key);
    if (at < 0) return 0;
    let count = 0;
    for (let i = at + 1; i < entries.length; i++) if (entries[i]!.kind === 'page') count++;
    return count;
  });
}

const noSubscription = () => () => {};

/**
 * Marks its children as one tab of a tab stack, shown or not; tabs inside a hidden tab are hidden as well.
 */
export function TabShownScope({
  shown,
  children,
}: {
  readonly shown: boolean;
  readonly children: ReactNode;
}) {
  const outer = useContext(TabShownContext);
  return createElement(TabShownContext.Provider, { value: outer && shown }, children);
}

/**
 * Whether the user sees the enclosing view's page: its tab (if any) is the shown one and no page is pushed over
 * its page (a dialog or sheet above does not count). Hidden tabs and covered pages keep their size and place,
 * so an intersection observer cannot tell: this can.
 */
export function useIsShown(): boolean {
  const tab = useContext(TabShownContext);
  const entry = useContext(RouteEntryContext);
  const router = useContext(RouterContext);
  const pagesAbove = usePagesAbove(router, entry?.entry.key);
  return tab && pagesAbove === 0;
}

/**
 * Calls `callback` each time the enclosing view is shown again (`useIsShown`): its tab chosen again, or a page
 * pushed over its page popped. Not at its first showing.
 */
export function useOnShownAgain(callback: () => void): void {
  const shown = useIsShown();
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  // Null until the first effect, so that StrictMode's second mount is no return.
  const before = useRef<boolean | null>(null);
  useEffect(() => {
    if (before.current === false && shown) latest.current();
    before.current = shown;
  }, [shown]);
}
