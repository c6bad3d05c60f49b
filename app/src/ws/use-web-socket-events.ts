import { useEffect } from 'react';
import { useProviderContainer } from '@pexalune/platform';
import { listenWebSocketEvents } from './listen-web-socket-events';
import { wsEventTable, type WsEventTable } from './ws-event-table';

/**
 * Keeps the live event stream running for as long as the calling component is mounted (it connects while a
 * token exists and closes on logout), and hands every event to the table of reactions.
 */
export function useWebSocketEvents(table: WsEventTable = wsEventTable): void {
  const container = useProviderContainer();
  useEffect(() => {
    const subscription = listenWebSocketEvents(container, (event) => table.dispatch(event, container));
    return () => subscription.close();
  }, [container, table]);
}
