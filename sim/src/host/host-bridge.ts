import {
  FrameMessenger,
  HOST_START_MESSAGE,
  messagePortTransport,
  type BinaryMessageHandler,
  type HostStartMessage,
} from '@pexalune/platform';
import { TrafficLog } from './traffic-log';

/**
 * The host's side of the bridge: it starts the module page in its frame, then answers the channels it has
 * handlers for. A channel without a handler gets no reply, as on a real host.
 */
export class HostBridge {
  readonly log = new TrafficLog();
  private messenger: FrameMessenger | null = null;
  private readonly handlers = new Map<string, BinaryMessageHandler>();

  /** Handlers survive restarts of the module: they belong to the host. */
  setHandler(channel: string, handler: BinaryMessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
    this.messenger?.setMessageHandler(channel, handler);
  }

  /** Sends a host-to-module message; resolves with the module's reply (null: no handler there). */
  send(channel: string, data: ArrayBuffer | null): Promise<ArrayBuffer | null> {
    if (!this.messenger) return Promise.reject(new Error('the module has not been started'));
    return this.messenger.send(channel, data);
  }

  /** Hands the module page its port and entry texts. */
  start(frameWindow: Window, args: readonly string[], targetOrigin: string): void {
    this.messenger?.close();
    const channel = new MessageChannel();
    const messenger = new FrameMessenger(messagePortTransport(channel.port1), (event) =>
      this.log.add({
        direction: event.direction === 'out' ? 'to-module' : 'from-module',
        kind: event.kind,
        channel: event.channel,
        data: event.data,
      }),
    );
    for (const [name, handler] of this.handlers) messenger.setMessageHandler(name, handler);
    this.messenger = messenger;
    const message: HostStartMessage = { type: HOST_START_MESSAGE, args: [...args] };
    frameWindow.postMessage(message, targetOrigin, [channel.port2]);
  }
}
