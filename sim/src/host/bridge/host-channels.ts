/*
 * Describes the two calls a host end offers and wraps them as a platform messenger, so that code
 * written for a `BinaryMessenger` can run over it.
 */
import type { BinaryMessageHandler, BinaryMessenger } from '@pexalune/platform';

/** The host's end of the channels, as `HostBridge` offers it. */
export interface HostChannels {
  setHandler(channel: string, handler: BinaryMessageHandler | null): void;
  send(channel: string, data: ArrayBuffer | null): Promise<ArrayBuffer | null>;
}

export function asMessenger(host: HostChannels): BinaryMessenger {
  return {
    send: (channel, message) => host.send(channel, message),
    setMessageHandler: (channel, handler) => host.setHandler(channel, handler),
  };
}
