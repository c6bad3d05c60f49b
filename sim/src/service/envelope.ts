/** The service's response envelope. `success` is 1 for success, as the real service writes it. */
export interface Envelope {
  result: number;
  code: string;
  success: number | boolean;
  data: unknown;
  msg: string;
  paginationOutput?: { index: number; length: number; size: number; total: number };
}

export function ok(data: unknown = null, paginationOutput?: Envelope['paginationOutput']): Envelope {
  const envelope: Envelope = { result: 0, code: '0', success: 1, data, msg: 'success' };
  if (paginationOutput) envelope.paginationOutput = paginationOutput;
  return envelope;
}

export function fail(code: string, msg: string): Envelope {
  return { result: 1, code, success: 0, data: null, msg };
}

/** Thrown by a handler to answer with a failed envelope. */
export class SimFailure extends Error {
  constructor(
    readonly code: string,
    readonly msg: string,
  ) {
    super(`${code}: ${msg}`);
  }
}

/** One page of `items`: pages are numbered from 1, `size` is the number of pages. */
export function page<T>(items: readonly T[], index: number, length: number): Envelope {
  const safeLength = Math.max(1, Math.floor(length) || 10);
  const safeIndex = Math.max(1, Math.floor(index) || 1);
  const total = items.length;
  const size = Math.max(1, Math.ceil(total / safeLength));
  const slice = items.slice((safeIndex - 1) * safeLength, safeIndex * safeLength);
  return ok(slice, { index: safeIndex, length: safeLength, size, total });
}
