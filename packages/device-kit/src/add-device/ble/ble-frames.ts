import { Log } from '@pexalune/common';

/** The largest frame for an MTU: the ATT payload (MTU - 3), never above 248. */
export function largestFrame(mtu: number): number {
  return Math.min(mtu - 3, 248);
}

/** At most 15 slices: the header's nibbles cannot say 16. */
export const MAX_SLICES = 15;

export function xorOf(bytes: Uint8Array): number {
  let check = 0;
  for (const byte of bytes) check ^= byte;
  return check;
}

/** A message that cannot be framed at this MTU. */
export class BleFrameError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BleFrameError';
  }
}

/**
 * The frames of one message: a single frame (00, the message, its check byte) when length + 2 fits the largest
 * frame, else slices of (largest - 4) bytes, each 01, the frame id, (total << 4) | index, the slice, its check.
 * The check byte covers the payload only. A message needing more than 15 slices is refused before anything is
 * written.
 */
export function frameMessage(message: Uint8Array, mtu: number, frameId: number): Uint8Array[] {
  const largest = largestFrame(mtu);
  if (message.length + 2 <= largest) {
    const frame = new Uint8Array(message.length + 2);
    frame[0] = 0x00;
    frame.set(message, 1);
    frame[frame.length - 1] = xorOf(message);
    return [frame];
  }
  const sliceSize = largest - 4;
  if (sliceSize < 1) throw new BleFrameError(`an MTU of ${mtu} leaves no room for a slice`);
  const total = Math.ceil(message.length / sliceSize);
  if (total > MAX_SLICES) {
    throw new BleFrameError(
      `a message of ${message.length} bytes needs ${total} slices at MTU ${mtu}; at most 15 fit`,
    );
  }
  const frames: Uint8Array[] = [];
  for (let i = 0; i < total; i++) {
    const slice = message.subarray(i * sliceSize, Math.min(message.length, (i + 1) * sliceSize));
    const frame = new Uint8Array(slice.length + 4);
    frame[0] = 0x01;
    frame[1] = frameId & 0xff;
    frame[2] = (total << 4) | (i + 1);
    frame.set(slice, 3);
    frame[frame.length - 1] = xorOf(slice);
    frames.push(frame);
  }
  return frames;
}

interface BlePacket {
  bytes: number[];
  lastIndex: number;
  total: number;
}

/**
 * Reads the frames of one channel and reassembles sliced messages by frame id. A frame with a bad check byte
 * is dropped ("xor not equal"); a slice out of order or without its start discards the partial message.
 */
export class BleFrameReader {
  private readonly packets = new Map<number, BlePacket>();

  constructor(private readonly deliver: (message: Uint8Array) => void) {}

  read(value: Uint8Array): void {
    if (value.length < 2) return;
    if (value[0] === 0x01) {
      if (value.length < 4) return;
      const frameId = value[1] as number;
      const index = (value[2] as number) & 0x0f;
      const total = (value[2] as number) >> 4;
      const slice = value.subarray(3, value.length - 1);
      if (xorOf(slice) !== value[value.length - 1]) {
        Log.error('xor not equal');
        return;
      }
      this.reassemble(frameId, index, total, slice);
      return;
    }
    const payload = value.subarray(1, value.length - 1);
    if (xorOf(payload) !== value[value.length - 1]) {
      Log.error('xor not equal');
      return;
    }
    this.deliver(payload.slice());
  }

  private reassemble(frameId: number, index: number, total: number, slice: Uint8Array): void {
    if (index === 1) {
      this.packets.set(frameId, { bytes: [...slice], lastIndex: 1, total });
      return;
    }
    const packet = this.packets.get(frameId);
    if (!packet || index !== packet.lastIndex + 1) {
      this.packets.delete(frameId);
      return;
    }
    packet.bytes.push(...slice);
    packet.lastIndex = index;
    if (index === packet.total) {
      this.packets.delete(frameId);
      this.deliver(Uint8Array.from(packet.bytes));
    }
  }
}
