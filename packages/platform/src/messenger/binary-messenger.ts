/**
 * Named binary channels between the module and its host, in the manner of a WebView's message port.
 *
 * Every message gets exactly one reply. A channel without a handler on the receiving side replies with
 * `null` ("no reply at all"), which callers above this layer read as a missing connection.
 */
export type BinaryMessageHandler = (
  message: ArrayBuffer | null,
) => Promise<ArrayBuffer | null> | ArrayBuffer | null;

export interface BinaryMessenger {
  /** Sends one message on `channel` and resolves with the other side's reply (null: nobody answered). */
  send(channel: string, message: ArrayBuffer | null): Promise<ArrayBuffer | null>;
  /** Installs (or, with null, removes) the handler that answers messages arriving on `channel`. */
  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void;
}

/** What crosses the port: a message or the reply to one. */
export type WireFrame =
  | {
      readonly kind: 'message';
      readonly id: number;
      readonly channel: string;
      readonly data: ArrayBuffer | null;
    }
  | { readonly kind: 'reply'; readonly id: number; readonly data: ArrayBuffer | null };

/** The lowest layer: something that delivers frames to the other side and hands over the frames it receives. */
export interface FrameTransport {
  post(frame: WireFrame): void;
  onFrame(listener: (frame: WireFrame) => void): () => void;
}

/** Observes traffic for logs; `direction` is seen from the side that owns the messenger. */
export type TrafficObserver = (event: {
  direction: 'out' | 'in';
  kind: 'message' | 'reply';
  channel: string;
  data: ArrayBuffer | null;
}) => void;

export function isWireFrame(value: unknown): value is WireFrame {
  if (typeof value !== 'object' || value === null) return false;
  const frame = value as Record<string, unknown>;
  if (typeof frame.id !== 'number') return false;
  if (!(frame.data === null || frame.data instanceof ArrayBuffer)) return false;
  if (frame.kind === 'reply') return true;
  return frame.kind === 'message' && typeof frame.channel === 'string';
}

/** A messenger over any frame transport. Replies are matched to messages by id. */
export class FrameMessenger implements BinaryMessenger {
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { channel: string; resolve: (data: ArrayBuffer | null) => void }
  >();
  private readonly handlers = new Map<string, BinaryMessageHandler>();
  private readonly detach: () => void;

  constructor(
    private readonly transport: FrameTransport,
    private readonly observer?: TrafficObserver,
    private readonly onHandlerError: (error: unknown, channel: string) => void = (error) => {
      queueMicrotask(() => {
        throw error;
      });
    },
  ) {
    this.detach = transport.onFrame((frame) => this.receive(frame));
  }

  send(channel: string, message: ArrayBuffer | null): Promise<ArrayBuffer | null> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, { channel, resolve });
      this.observer?.({ direction: 'out', kind: 'message', channel, data: message });
      this.transport.post({ kind: 'message', id, channel, data: message });
    });
  }

  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /** Stops listening; calls still waiting for a reply resolve as unanswered. */
  close(): void {
    this.detach();
    for (const waiting of this.pending.values()) waiting.resolve(null);
    this.pending.clear();
  }

  private receive(frame: WireFrame): void {
    if (frame.kind === 'reply') {
      const waiting = this.pending.get(frame.id);
      if (!waiting) return;
      this.pending.delete(frame.id);
      this.observer?.({ direction: 'in', kind: 'reply', channel: waiting.channel, data: frame.data });
      waiting.resolve(frame.data);
      return;
    }
    this.observer?.({ direction: 'in', kind: 'message', channel: frame.channel, data: frame.data });
    void this.answer(frame.id, frame.channel, frame.data);
  }

  private async answer(id: number, channel: string, data: ArrayBuffer | null): Promise<void> {
    const handler = this.handlers.get(channel);
    let reply: ArrayBuffer | null = null;
    if (handler) {
      try {
        reply = await handler(data);
      } catch (error) {
        // A handler that throws still owes its peer a reply; the failure itself goes to the error hook.
        reply = null;
        this.onHandlerError(error, channel);
      }
    }
    this.observer?.({ direction: 'out', kind: 'reply', channel, data: reply });
    this.transport.post({ kind: 'reply', id, data: reply });
  }
}
