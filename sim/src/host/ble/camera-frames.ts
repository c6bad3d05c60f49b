// The simulated camera's own reading and writing of the provisioning frames, kept apart from the module's
// code on purpose: a fault on either side then shows up as a disagreement.

const check = (bytes: Uint8Array) => bytes.reduce((x, b) => x ^ b, 0);

export type CameraFrameEvent =
  | { readonly kind: 'message'; readonly bytes: Uint8Array }
  | { readonly kind: 'partial' }
  | { readonly kind: 'bad-check' }
  | { readonly kind: 'bad-order' }
  | { readonly kind: 'short' };

/** Reassembles what the phone writes to 0x0004; every slice's check byte is verified. */
export class CameraFrameReader {
  private buffers = new Map<number, { parts: Uint8Array[]; next: number; total: number }>();

  push(frame: Uint8Array): CameraFrameEvent {
    if (frame.length < 3) return { kind: 'short' };
    const body = frame.subarray(frame[0] === 1 ? 3 : 1, frame.length - 1);
    if (check(body) !== frame[frame.length - 1]) return { kind: 'bad-check' };
    if (frame[0] !== 1) return { kind: 'message', bytes: body.slice() };
    const id = frame[1]!;
    const total = frame[2]! >> 4;
    const index = frame[2]! & 15;
    if (index === 1) {
      this.buffers.set(id, { parts: [body.slice()], next: 2, total });
    } else {
      const buffer = this.buffers.get(id);
      if (!buffer || buffer.next !== index || buffer.total !== total) {
        this.buffers.delete(id);
        return { kind: 'bad-order' };
      }
      buffer.parts.push(body.slice());
      buffer.next += 1;
    }
    const buffer = this.buffers.get(id)!;
    if (buffer.parts.length < buffer.total) return { kind: 'partial' };
    this.buffers.delete(id);
    const size = buffer.parts.reduce((n, p) => n + p.length, 0);
    const out = new Uint8Array(size);
    let at = 0;
    for (const part of buffer.parts) {
      out.set(part, at);
      at += part.length;
    }
    return { kind: 'message', bytes: out };
  }
}

/** A reply as one single frame; `breakCheck` spoils its check byte. */
export function cameraSingleFrame(message: Uint8Array, breakCheck = false): Uint8Array {
  const out = new Uint8Array(message.length + 2);
  out.set(message, 1);
  out[out.length - 1] = check(message) ^ (breakCheck ? 0xff : 0);
  return out;
}

/** A reply cut into `count` slices under one frame id. */
export function cameraSlices(message: Uint8Array, count: number, frameId = 7): Uint8Array[] {
  const size = Math.ceil(message.length / count);
  const out: Uint8Array[] = [];
  for (let i = 0; i < count; i++) {
    const part = message.subarray(i * size, Math.min(message.length, (i + 1) * size));
    const frame = new Uint8Array(part.length + 4);
    frame[0] = 1;
    frame[1] = frameId;
    frame[2] = (count << 4) | (i + 1);
    frame.set(part, 3);
    frame[frame.length - 1] = check(part);
    out.push(frame);
  }
  return out;
}
