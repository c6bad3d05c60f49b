import { useEffect } from 'react';
import { Log } from '@pexalune/common';
import { useProviderContainer } from '@pexalune/platform';
import type { ProviderSubscription } from '@pexalune/platform';
import { wsEventTable, type WsEventTable } from './ws-event-table';

/**
 * Keeps the live event stream running for as long as the calling component is mounted (it connects while a
 * token exists and closes on logout), and hands every event to the table of reactions.
 */
export function useWebSocketEvents(table: WsEventTable = wsEventTable): void {
  const container = useProviderContainer();
  useEffect(() => {
    // The stream's code (the socket, its reconnection, the session) loads with the first mount, not with the
    // first screen; a clean-up before it arrived leaves the stream unopened.
    let subscription: ProviderSubscription<unknown> | undefined;
    let closed = false;
    void import('./listen-web-socket-events').then(
      ({ listenWebSocketEvents }) => {
        if (closed) return;
        subscription = listenWebSocketEvents(container, (event) => table.dispatch(event, container));
      },
      (error: unknown) => Log.error('[WebSocket] the event stream could not be loaded', error),
    );
    return () => {
      closed = true;
      subscription?.close();
    };
  }, [container, table]);
}
