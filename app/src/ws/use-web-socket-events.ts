import { useEffect } from 'react';
import { Log, locator } from '@pexalune/common';
import { useProviderContainer } from '@pexalune/platform';
import { TokenNotifierKey } from '#app/api/token-notifier';
import type { ProviderSubscription } from '@pexalune/platform';
import { wsEventTable, type WsEventTable } from './ws-event-table';

/**
 * Keeps the live event stream running for as long as the calling component is mounted (it connects while a
 * token exists and closes on logout), and hands every event to the table of reactions.
 */
export function useWebSocketEvents(table: WsEventTable = wsEventTable): void {
  const container = useProviderContainer();
  useEffect(() => {
    // The stream's code (the socket, its reconnection, the session) loads once there is a token, not with the
    // first screen of a start without a session; a clean-up before it arrived leaves the stream unopened.
    let subscription: ProviderSubscription<unknown> | undefined;
    let closed = false;
    let loading = false;
    const tokens = locator.get(TokenNotifierKey);
    const load = () => {
      if (loading || tokens.value === undefined) return;
      loading = true;
      tokens.removeListener(load);
      void import('./listen-web-socket-events').then(
        ({ listenWebSocketEvents }) => {
          if (closed) return;
          subscription = listenWebSocketEvents(container, (event) => table.dispatch(event, container));
        },
        (error: unknown) => Log.error('[WebSocket] the event stream could not be loaded', error),
      );
    };
    tokens.addListener(load);
    load();
    return () => {
      closed = true;
      tokens.removeListener(load);
      subscription?.close();
    };
  }, [container, table]);
}
