import type { StackRouter } from './stack-router';

const GUARD = 'pexaluneRouterBack';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

/**
 * Maps the browser's back button to the router. The router's history lives in memory; the browser only holds
 * one extra entry of ours (same address) while there is something to pop. Back leaves that entry, which we
 * read as the back key and push again when the router still can pop. At the root page nothing is pushed back,
 * so the next back leaves the page as the browser would.
 */
export function bindBrowserBack(router: StackRouter, win: Window = window): () => void {
  const history = win.history;
  // A guard may be there already: the page was reloaded, or (StrictMode) bound twice.
  let armed = isGuard(history.state);
  const arm = () => {
    if (armed || !router.canPop()) return;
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
    router.handleBack();
    arm();
  };
  win.addEventListener('popstate', onPopState);
  const release = router.subscribe(arm);
  arm();
  return () => {
    win.removeEventListener('popstate', onPopState);
    release();
  };
}
