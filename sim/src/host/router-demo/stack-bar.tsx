/*
 * Shows the router's state as text from three sources: the stack from a store subscription, the
 * last change from an observer, and the back key's outcome from the return value of its own call.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { RouteChange, StackRouter } from '@pexalune/platform';
import styles from './router-demo.module.css';

/** The demo's view of the router from outside: the stack, the last change, and the host's back key. */
export function StackBar({ router }: { router: StackRouter }) {
  // Both methods are handed over detached, so they must work without being called on the router.
  const entries = useSyncExternalStore(router.subscribe, router.getSnapshot);
  const [lastChange, setLastChange] = useState('none');
  const [lastBack, setLastBack] = useState('not pressed');
  // What addObserver returns becomes the effect's cleanup, so a different router gets a
  // registration of its own.
  useEffect(
    () =>
      router.addObserver((change: RouteChange) =>
        setLastChange(
          `${change.action}${change.modal ? ' modal' : ''} → ${change.top?.routePath ?? 'nothing'}`,
        ),
      ),
    [router],
  );
  // A page shows its full path, a modal its kind: a dialog over '/home' reads '/home › dialog'.
  const stack = entries
    .map((entry) => (entry.kind === 'page' ? entry.state.fullPath : entry.options.kind))
    .join(' › ');
  return (
    <header className={styles.bar}>
      <div>
        Stack: <output data-testid="stack">{stack}</output>
      </div>
      <div>
        Last change: <output data-testid="last-change">{lastChange}</output>
      </div>
      <div className={styles.row}>
        <button onClick={() => setLastBack(router.handleBack() ? 'popped' : 'nothing to pop')}>
          Host back key
        </button>
        <output data-testid="host-back">{lastBack}</output>
      </div>
    </header>
  );
}
