import { StreamController, provider, streamProvider, type ProviderReader } from '@pexalune/platform';

/** One app-wide event: a map from text to any value, such as {"action": "startRemoteWatch"}. */
export type AppEvent = Readonly<Record<string, unknown>>;

/** The one event in use: the user goes to the shop after opening the service, so remote watching starts. */
export const START_REMOTE_WATCH_EVENT: AppEvent = Object.freeze({ action: 'startRemoteWatch' });

/** The app-wide event bus: `fire` hands an event to every listener of `appEventsProvider`. */
export class AppEventsProvider {
  readonly #channel = new StreamController<AppEvent>();

  get stream() {
    return this.#channel.stream;
  }

  /** Every event reaches the listeners, also one equal to the event before. */
  fire(event: AppEvent): void {
    this.#channel.add(event);
  }

  close(): void {
    this.#channel.close();
  }

  /** The bus of the container, with `appEventsProvider` following it (so no event waits for a listener). */
  static of(reader: ProviderReader): AppEventsProvider {
    reader.read(appEventsProvider);
    return reader.read(appEventsBusProvider);
  }
}

/** The bus object; kept for the whole run, closed when the container goes. */
export const appEventsBusProvider = provider(
  (ref) => {
    const bus = new AppEventsProvider();
    ref.onDispose(() => bus.close());
    return bus;
  },
  { name: 'appEventsBusProvider', keepAlive: true },
);

/** The events of the bus, the latest as the value; every event notifies. Kept for the whole run. */
export const appEventsProvider = streamProvider<AppEvent>((ref) => ref.watch(appEventsBusProvider).stream, {
  name: 'appEventsProvider',
  keepAlive: true,
});
