import type { AsyncValue, ProviderReader, ProviderSubscription } from '@pexalune/platform';
import { webSocketEventProvider, type WsEvent } from './web-socket-event-provider';

/**
 * Hears every live event that arrives while the listening lasts (each decoded message once; not the event the
 * stream delivered before), and keeps the stream alive meanwhile. Loading and failed states are not events.
 */
export function listenWebSocketEvents(
  reader: ProviderReader,
  listener: (event: WsEvent) => void,
): ProviderSubscription<AsyncValue<WsEvent>> {
  return reader.listen(webSocketEventProvider, (previous, next) => {
    if (next.kind !== 'data' || next.isLoading) return;
    // A state that only carries an earlier event on (a refresh that settled) is not a new event.
    if (previous?.hasValue && previous.value === next.value) return;
    listener(next.requireValue);
  });
}
