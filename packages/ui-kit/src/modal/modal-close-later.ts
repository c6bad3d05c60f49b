import { useEffect, useRef } from 'react';
import { useModalClose } from './modal-close';

/**
 * The close of `useModalClose` for a result known only later: a moment after a tap, so that the tapped choice
 * shows before the sheet goes, or once a request has ended. `closeLater(result)` closes at once,
 * `closeLater(result, ms)` after `ms`; a newer call replaces a pending one. Once the view has gone (dismissed with
 * the barrier or the back key) nothing closes any more: the route on top is then another one, which a close
 * outside its own modal would pop.
 */
export function useModalCloseLater<T>(): (result?: T, afterMs?: number) => void {
  const close = useModalClose<T>();
  const open = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      clearTimeout(timer.current);
    };
  }, []);
  return (result, afterMs) => {
    clearTimeout(timer.current);
    timer.current = undefined;
    if (afterMs === undefined) {
      if (open.current) close(result);
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = undefined;
      if (open.current) close(result);
    }, afterMs);
  };
}
