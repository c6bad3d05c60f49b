import { page } from '../envelope';
import { RawReply, type HandlerTable } from '../handlers';

/**
 * Endpoints of the views demo page (no part of the real API, no login): a paged list, its pictures, and a
 * scrambled picture that the module must decode with the item's key before it can show it.
 */

export interface DemoItem {
  readonly id: number;
  readonly title: string;
  readonly picture: string;
  /** The address of the scrambled copy of the picture, and the key that decodes it. */
  readonly scrambled: string;
  readonly encodeKey: string;
}

const ITEM_COUNT = 45;
export const DEMO_KEY = 'k3y';

/** The demo list; `count` items (45 unless a long list is asked for, at most 10,000). */
export function demoItems(count = ITEM_COUNT): DemoItem[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: `Demo item ${i + 1}`,
    picture: `/demo/picture?n=${i + 1}`,
    scrambled: `/demo/picture/scrambled?n=${i + 1}`,
    encodeKey: DEMO_KEY,
  }));
}

const HUES = [210, 12, 140, 280, 45, 330, 180, 95];

/** A picture of its own for each number: a coloured card with the number on it. */
export function demoPicture(n: number): string {
  const hue = HUES[n % HUES.length]!;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="hsl(${hue} 80% 62%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360} 70% 38%)"/>
  </linearGradient></defs>
  <rect width="300" height="400" fill="url(#g)"/>
  <circle cx="150" cy="170" r="90" fill="rgba(255,255,255,0.25)"/>
  <path d="M0 330 L80 260 L150 310 L220 240 L300 300 L300 400 L0 400 Z" fill="rgba(0,0,0,0.25)"/>
  <text x="150" y="200" font-family="sans-serif" font-size="96" font-weight="700" fill="#fff" text-anchor="middle">${n}</text>
</svg>`;
}

/**
 * The service's scrambling of picture bytes: the bytes at the running sums of the key's low bytes, cycled,
 * each combined by exclusive-or with the key byte that led there.
 */
export function scramble(bytes: Uint8Array, key: string): Uint8Array {
  const out = bytes.slice();
  const steps = [...key].map((c) => c.charCodeAt(0) & 0xff);
  if (steps.length === 0 || steps.every((step) => step === 0)) return out;
  for (let i = 0, p = 0; ; i += 1) {
    const k = steps[i % steps.length]!;
    p += k;
    if (p >= out.length) return out;
    out[p] = out[p]! ^ k;
  }
}

function pictureNumber(query: URLSearchParams): number {
  const n = Number(query.get('n'));
  return Number.isInteger(n) && n > 0 && n <= 10_000 ? n : 1;
}

export function installDemo(table: HandlerTable): void {
  table
    .post(
      '/demo/items',
      ({ body }) => {
        const total = Number(body.total);
        const count = Number.isInteger(total) && total > 0 && total <= 10_000 ? total : undefined;
        return page(demoItems(count), Number(body.index ?? 1), Number(body.length ?? 10));
      },
      { auth: false },
    )
    .get(
      '/demo/picture',
      ({ query }) => new RawReply(200, demoPicture(pictureNumber(query)), 'image/svg+xml'),
      {
        auth: false,
      },
    )
    .get(
      '/demo/picture/scrambled',
      ({ query }) => {
        const bytes = scramble(new TextEncoder().encode(demoPicture(pictureNumber(query))), DEMO_KEY);
        return new RawReply(200, Buffer.from(bytes), 'application/octet-stream');
      },
      { auth: false },
    );
}
