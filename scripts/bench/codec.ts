import { decode, encode } from '@msgpack/msgpack';
// The bridge codec's own modules: the package's index also holds views, which Node cannot load.
import { BridgeCodec } from '../../packages/platform/src/bridge/bridge-codec';
import { BridgeKinds as K } from '../../packages/platform/src/bridge/bridge-kind';
import { defineBridgeRecord } from '../../packages/platform/src/bridge/bridge-record';
import { BridgeRecordRegistry } from '../../packages/platform/src/bridge/bridge-record-registry';

// The camera record as the app defines it for the host's live pages.
const CamDeviceEnvelope = defineBridgeRecord('CamDeviceEnvelope', 129, {
  productKey: K.optional(K.text),
  deviceNo: K.text,
  channelId: K.optional(K.int),
  deviceId: K.optional(K.int),
  online: K.optional(K.bool),
  screenImg: K.optional(K.text),
});

const codec = new BridgeCodec(new BridgeRecordRegistry());
codec.records.register(CamDeviceEnvelope);

const camera = (i: number) => ({
  productKey: 'pk-cam-2024',
  deviceNo: `QV${String(100000 + i)}`,
  channelId: i % 4,
  deviceId: 50_000 + i,
  online: i % 3 !== 0,
  screenImg: `https://img.example.com/cover/${100000 + i}.jpg?t=1735200000000`,
});

const utf8Length = (text: string) => new TextEncoder().encode(text).length;

/** A mixed Chinese and Latin text of exactly `bytes` bytes in UTF-8. */
function textOfBytes(bytes: number): string {
  const source = '门店监控 shop camera 正常 ';
  let text = '';
  for (let i = 0; utf8Length(text) < bytes; i += 1) text += source[i % source.length];
  // A last three-byte character may pass the length: dots fill what is left after it goes.
  while (utf8Length(text) > bytes) text = text.slice(0, -1);
  return text + '.'.repeat(bytes - utf8Length(text));
}

const text300 = textOfBytes(300);

const mixedEntries = (): [string, unknown][] => [
  ['shopId', 101],
  ['shopCode', 'S101'],
  ['ratio', 0.75],
  ['open', true],
  ['note', null],
  ['tags', ['a', 'b', 'c']],
  ['bytes', new Uint8Array(32).fill(7)],
  [
    'nested',
    [
      ['x', 1],
      ['y', 'two'],
    ],
  ],
];

/** The typical messages: ours as the bridge carries them, msgpack's the same values as plain data. */
export const codecMessages = [
  {
    name: '50 camera envelopes',
    ours: Array.from({ length: 50 }, (_, i) => new CamDeviceEnvelope(camera(i))),
    msgpack: Array.from({ length: 50 }, (_, i) => camera(i)),
  },
  {
    name: 'a route report',
    ours: ['[Module Nav]', 'settings -> :moduleCode', 'i'],
    msgpack: ['[Module Nav]', 'settings -> :moduleCode', 'i'],
  },
  { name: 'a 300-byte text', ours: text300, msgpack: text300 },
  {
    name: 'a map of mixed values',
    ours: new Map<unknown, unknown>(
      mixedEntries().map(([key, value]) =>
        key === 'nested' ? [key, new Map(value as [string, unknown][])] : [key, value],
      ),
    ),
    // msgpack writes a JS Map as an empty object: it gets the same entries as a plain object.
    msgpack: Object.fromEntries(
      mixedEntries().map(([key, value]) =>
        key === 'nested' ? [key, Object.fromEntries(value as [string, unknown][])] : [key, value],
      ),
    ),
  },
];

export function oursEncode(): void {
  for (const message of codecMessages) codec.encodeMessage(message.ours);
}
export function msgpackEncode(): void {
  for (const message of codecMessages) encode(message.msgpack);
}

const oursEncoded = codecMessages.map((message) => codec.encodeMessage(message.ours));
const msgpackEncoded = codecMessages.map((message) => encode(message.msgpack));

export function oursDecode(): void {
  for (const bytes of oursEncoded) codec.decodeMessage(bytes);
}
export function msgpackDecode(): void {
  for (const bytes of msgpackEncoded) decode(bytes);
}

/** Runs of the whole message set per second, counted over `ms`. */
export function throughput(run: () => void, ms: number): number {
  let count = 0;
  const start = performance.now();
  let now = start;
  while (now - start < ms) {
    for (let i = 0; i < 50; i += 1) run();
    count += 50;
    now = performance.now();
  }
  return count / ((now - start) / 1000);
}

/**
 * Our codec's throughput over msgpack's, for encoding and for decoding: `rounds` interleaved rounds, each
 * measuring both (in alternating order) for `ms` after a warm-up.
 */
export function codecRatios(rounds = 9, ms = 200): { encode: number[]; decode: number[] } {
  for (const run of [oursEncode, msgpackEncode, oursDecode, msgpackDecode]) throughput(run, 300);
  const ratios = { encode: [] as number[], decode: [] as number[] };
  for (let round = 0; round < rounds; round += 1) {
    const first = round % 2 === 0;
    for (const [kind, ours, theirs] of [
      ['encode', oursEncode, msgpackEncode],
      ['decode', oursDecode, msgpackDecode],
    ] as const) {
      const a = first ? throughput(ours, ms) : 0;
      const b = throughput(theirs, ms);
      const c = first ? a : throughput(ours, ms);
      ratios[kind].push(c / b);
    }
  }
  return ratios;
}
