import type { StackRouter } from './stack-router';

const GUARD = 'pexaluneRouterBack';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

export interface BrowserBackOptions {
  /**
   * Called when a back reached the module and nothing in it took it (no route to pop, no web history to walk
   * back): the app leaves the module then, as the system back does at an app's first page. While it is set, the
   * guard is always in place. Without it, such a back leaves the page as the browser would at the next press.
   */
  readonly leave?: () => void;
}

/**
 * Maps the browser's back button to the router. The router's history lives in memory; the browser only holds
 * one extra entry of ours (same address) while the module wants the back key: something to pop, or a back
 * handler of the topmost route (a web page walking its history, whether or not the router can pop). Back leaves
 * that entry, which we read as the back key and push again while the module still wants it. Otherwise nothing
 * is pushed back, so the next back leaves the page as the browser would.
 */
export function bindBrowserBack(
  router: StackRouter,
  win: Window = window,
  options: BrowserBackOptions = {},
): () => void {
  const history = win.history;
  // A guard may be there already: the page was reloaded, or (StrictMode) bound twice.
  let armed = isGuard(history.state);
  const arm = () => {
    if (armed || !(options.leave !== undefined || router.wantsBack())) return;
    history.pushState({ [GUARD]: true }, '');
    armed = true;
  };
  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) {
      // Forward onto our entry again.
      armed = true;
      return;
    }
    armed = false;
    if (router.handleBack()) arm();
    else if (options.leave) {
      arm();
      options.leave();
    }
  };
  win.addEventListener('popstate', onPopState);
  const release = router.subscribe(arm);
  const releaseHandlers = router.subscribeBackHandlers(arm);
  arm();
  return () => {
    win.removeEventListener('popstate', onPopState);
    release();
    releaseHandlers();
  };
}
