import { isWireFrame, type FrameTransport, type WireFrame } from './binary-messenger';

/**
 * A transport over a MessagePort, as a WebView hands one to its page. Buffers are copied before they are
 * posted, so a sender may keep using its own bytes.
 */
export function messagePortTransport(port: MessagePort): FrameTransport {
  port.start();
  return {
    post(frame: WireFrame) {
      const data = frame.data ? frame.data.slice(0) : null;
      port.postMessage({ ...frame, data }, data ? [data] : []);
    },
    onFrame(listener) {
      const onMessage = (event: MessageEvent) => {
        if (isWireFrame(event.data)) listener(event.data);
      };
      port.addEventListener('message', onMessage);
      return () => port.removeEventListener('message', onMessage);
    },
  };
}

/** Two transports wired to each other in memory, delivering asynchronously like a real port. */
export function inMemoryTransportPair(): [FrameTransport, FrameTransport] {
  const listeners: [Set<(frame: WireFrame) => void>, Set<(frame: WireFrame) => void>] = [
    new Set(),
    new Set(),
  ];
  const side = (own: 0 | 1): FrameTransport => ({
    post(frame) {
      const copy: WireFrame = { ...frame, data: frame.data ? frame.data.slice(0) : null };
      queueMicrotask(() => listeners[own === 0 ? 1 : 0].forEach((listener) => listener(copy)));
    },
    onFrame(listener) {
      listeners[own].add(listener);
      return () => listeners[own].delete(listener);
    },
  });
  return [side(0), side(1)];
}
