import { FrameMessenger, type BinaryMessenger, type TrafficObserver } from './binary-messenger';
import { messagePortTransport } from './transports';

/**
 * How a host starts the module page: it posts this message to the page's window with one MessagePort, the
 * way a WebView hands its page a message channel, then calls the entry routine with the entry texts.
 */
export const HOST_START_MESSAGE = 'pexalune:start';

export interface HostStartMessage {
  readonly type: typeof HOST_START_MESSAGE;
  readonly args: readonly string[];
}

export interface HostStart {
  readonly args: string[];
  readonly messenger: FrameMessenger;
}

export function isHostStartMessage(value: unknown): value is HostStartMessage {
  if (typeof value !== 'object' || value === null) return false;
  const message = value as Record<string, unknown>;
  return (
    message.type === HOST_START_MESSAGE &&
    Array.isArray(message.args) &&
    message.args.every((arg) => typeof arg === 'string')
  );
}

/**
 * Resolves once the embedding host has started the module. Only the window that embeds this page may start
 * it, and only once: any other sender, or a second start, is ignored.
 */
export function waitForHostStart(win: Window = window, observer?: TrafficObserver): Promise<HostStart> {
  return new Promise((resolve) => {
    const onMessage = (event: MessageEvent) => {
      if (event.source !== win.parent || win.parent === win) return;
      if (!isHostStartMessage(event.data) || event.ports.length !== 1) return;
      win.removeEventListener('message', onMessage);
      const messenger = new FrameMessenger(messagePortTransport(event.ports[0]), observer);
      setHostMessenger(messenger);
      resolve({ args: [...event.data.args], messenger });
    };
    win.addEventListener('message', onMessage);
  });
}

let current: BinaryMessenger | null = null;

/** The messenger that reaches the host; set once the host has started the module (or by a test). */
export function hostMessenger(): BinaryMessenger {
  if (!current) throw new Error('the host has not connected a messenger yet');
  return current;
}

export function setHostMessenger(messenger: BinaryMessenger | null): void {
  current = messenger;
}
