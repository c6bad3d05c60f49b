import { createContext, useContext, type ReactNode } from 'react';
import { useRouter, type ModalHandle, type ModalOptions, type StackRouter } from '@pexalune/platform';
import { Log } from '@pexalune/common';

type Close = (result?: unknown) => void;

const ModalCloseContext = createContext<Close | null>(null);

/** Lets the dialog or sheet inside close its own modal route with a result. */
export function ModalCloseProvider({ close, children }: { close: Close; children?: ReactNode }) {
  return <ModalCloseContext.Provider value={close}>{children}</ModalCloseContext.Provider>;
}

/** The router of the enclosing view, or null outside one. */
function useRouterIfAny(): StackRouter | null {
  // `useRouter` reads its context first and only then throws, so the hook order is the same either way.
  try {
    return useRouter();
  } catch {
    return null;
  }
}

/**
 * How a UI kit dialog or sheet closes itself: the close of the modal route it was shown in by a `show…`
 * function; in a modal route shown some other way (`router.pushModal(() => <ConfirmDialog … />)`), popping the
 * topmost route, which is the one whose button was tapped. Outside a router (a dialog put into the overlay, whose
 * caller passes its own button actions) closing is a mistake, and logged.
 */
export function useModalClose<T>(): (result?: T) => void {
  const close = useContext(ModalCloseContext);
  const router = useRouterIfAny();
  if (close) return close as (result?: T) => void;
  if (router) return (result?: T) => void router.pop(result);
  return closeOutsideModal;
}

function closeOutsideModal(): void {
  Log.error('[UIKit] a dialog or sheet tried to close itself outside a router; give it its own actions');
}

/** What the caller of a `show…` function may allow besides the dialog's or sheet's own buttons. */
export interface ShowModalOptions {
  /** Whether a tap beside it closes it, without result. Default true. */
  readonly barrierDismissible?: boolean;
  /** Whether the back key closes it, without result. Default true. */
  readonly backDismissible?: boolean;
}

/** Shows `view` as a modal route that it can close itself; resolves with its result, undefined when none. */
export function showModal<T>(
  router: StackRouter,
  view: ReactNode,
  options: ModalOptions,
): Promise<T | undefined> {
  return router.pushModal<T>(
    (modal: ModalHandle<T>) => <ModalCloseProvider close={modal.close as Close}>{view}</ModalCloseProvider>,
    options,
  );
}
