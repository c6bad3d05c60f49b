/*
 * Checks the framing of outgoing messages, their reassembly, and the message layout carried
 * inside, all on plain byte arrays without a radio. Expected frames are mostly written out by
 * hand, header and check byte included, so that a matching mistake in writer and reader cannot
 * hide; one round trip then joins the two. The log level and the console spy are global, so they
 * are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  LogLevel,
  VarnokCommonConfig,
  resetLogForTests,
  resetVarnokCommonConfigForTests,
} from '@pexalune/common';
import { BleFrameError, BleFrameReader, frameMessage, largestFrame, xorOf } from './ble-frames';
import { BleMessage } from './ble-message';

const bytes = (...values: number[]) => Uint8Array.from(values);
/**
 * Counts up from `from` and wraps after 255, so `seq(3)` is 1, 2, 3.
 */
const seq = (n: number, from = 1) => Uint8Array.from({ length: n }, (_, i) => (from + i) & 0xff);
/**
 * Plain number arrays rather than hex text, which `toEqual` compares byte by byte.
 */
const hex = (frames: Uint8Array[]) => frames.map((f) => [...f]);

afterEach(() => {
  resetVarnokCommonConfigForTests();
  resetLogForTests();
  vi.restoreAllMocks();
});

describe('frameMessage', () => {
  // MTU 23 leaves 20 bytes a frame, and 10 + 2 fits, so no slice header is needed.
  it('sends 10 bytes at MTU 23 as one frame of 12', () => {
    const message = seq(10);
    expect(hex(frameMessage(message, 23, 1))).toEqual([[0, ...message, xorOf(message)]]);
  });

  // 19 + 2 is one over the 20 available, so slices of 20 - 4 = 16 are cut; 0x21 reads as total 2,
  // index 1.
  it('cuts 19 bytes at MTU 23 into slices of 16 and 3, check over the slice only', () => {
    const message = seq(19);
    const [a, b] = [message.subarray(0, 16), message.subarray(16)];
    expect(hex(frameMessage(message, 23, 1))).toEqual([
      [1, 1, 0x21, ...a, xorOf(a)],
      [1, 1, 0x22, ...b, xorOf(b)],
    ]);
  });

  it.each([
    { name: 'MTU 23', mtu: 23, largest: 20 },
    { name: 'MTU 128', mtu: 128, largest: 125 },
    { name: 'MTU 512 (capped)', mtu: 512, largest: 248 },
  ])('the largest frame at $name is $largest', ({ mtu, largest }) => {
    expect(largestFrame(mtu)).toBe(largest);
    // Three times the largest frame is sure to be sliced, and a full slice plus its 4 bytes of
    // overhead fills a frame exactly.
    const frames = frameMessage(seq(largest * 3), mtu, 1);
    expect(Math.max(...frames.map((f) => f.length))).toBe(largest);
  });

  it('sends 15 slices at most, and refuses a 16th before anything is framed', () => {
    // At MTU 128 a slice holds 125 - 4 = 121 bytes, so one byte past 15 × 121 needs a 16th; at MTU
    // 23 the limit is 15 × 16 = 240.
    expect(frameMessage(seq(15 * 121), 128, 1)).toHaveLength(15);
    expect(() => frameMessage(seq(15 * 121 + 1), 128, 1)).toThrow(BleFrameError);
    expect(() => frameMessage(seq(241), 23, 1)).toThrow(BleFrameError);
  });

  it('masks the frame id to 8 bits', () => {
    // 30 bytes force slicing, since an unsliced frame carries no id; 0x101 & 0xff is 1.
    expect(frameMessage(seq(30), 23, 0x101)[0]?.[1]).toBe(1);
  });
});

describe('BleFrameReader', () => {
  // Each call has its own reader, so no partial message carries over between cases.
  const read = (...frames: Uint8Array[]) => {
    const out: number[][] = [];
    const reader = new BleFrameReader((m) => out.push([...m]));
    for (const frame of frames) reader.read(frame);
    return out;
  };
  const slice = (id: number, index: number, total: number, data: Uint8Array) =>
    bytes(1, id, (total << 4) | index, ...data, xorOf(data));

  it('accepts 00 EE 00 02 00 EC as cmd 0xEE, msgId 2, data 00', () => {
    // The check covers the four bytes between the leading 00 and the last: EE ^ 00 ^ 02 ^ 00 = EC.
    const [message] = read(bytes(0x00, 0xee, 0x00, 0x02, 0x00, 0xec));
    expect(BleMessage.fromValue(Uint8Array.from(message ?? []))).toEqual(new BleMessage(0xee, 2, bytes(0)));
  });

  it('drops a one-byte value silently and a bad check with one "xor not equal"', () => {
    VarnokCommonConfig.logLevel = LogLevel.all;
    resetLogForTests();
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    // The first value is too short to hold a check and returns before any logging; in the second 1
    // ^ 2 is 3, not 9.
    expect(read(bytes(0), bytes(0, 1, 2, 9))).toEqual([]);
    expect(lines.filter((l) => l.includes('xor not equal'))).toHaveLength(1);
  });

  // An index of 1 only stores the slice and returns before the total is compared, which is why a
  // total of 1 yields nothing; `frameMessage` never cuts fewer than two slices. Messages come out
  // in the order they are completed, so id 2 precedes id 1.
  it.each([
    {
      name: 'in order',
      frames: [slice(1, 1, 3, bytes(1)), slice(1, 2, 3, bytes(2)), slice(1, 3, 3, bytes(3))],
      out: [[1, 2, 3]],
    },
    {
      name: 'a skipped slice discards the buffer, a late one too',
      frames: [slice(1, 1, 3, bytes(1)), slice(1, 3, 3, bytes(3)), slice(1, 2, 3, bytes(2))],
      out: [],
    },
    {
      name: 'a new first slice starts over',
      frames: [slice(1, 1, 2, bytes(1)), slice(1, 1, 2, bytes(9)), slice(1, 2, 2, bytes(2))],
      out: [[9, 2]],
    },
    { name: 'an orphan slice is dropped', frames: [slice(4, 2, 2, bytes(2))], out: [] },
    { name: 'a single-slice message is never delivered', frames: [slice(1, 1, 1, bytes(1))], out: [] },
    {
      name: 'frame ids reassemble apart',
      frames: [
        slice(1, 1, 2, bytes(1)),
        slice(2, 1, 2, bytes(5)),
        slice(2, 2, 2, bytes(6)),
        slice(1, 2, 2, bytes(2)),
      ],
      out: [
        [5, 6],
        [1, 2],
      ],
    },
  ])('reassembles: $name', ({ frames, out }) => {
    expect(read(...frames)).toEqual(out);
  });

  it('round-trips what frameMessage cuts', () => {
    // 500 data bytes and 3 header bytes make 503, which is five slices of at most 121.
    const message = new BleMessage(0xee, 0xabcd, seq(500)).toValue();
    expect(read(...frameMessage(message, 128, 1))).toEqual([[...message]]);
  });
});

describe('BleMessage', () => {
  it('writes msgId big-endian and names itself', () => {
    const message = new BleMessage(238, 0x0102, bytes(0, 1));
    expect([...message.toValue()]).toEqual([238, 1, 2, 0, 1]);
    expect(String(message)).toBe('BleMessage(cmd: 238, msgId: 258, data: [0, 1])');
    expect(() => BleMessage.fromValue(bytes(1, 2))).toThrow();
    // Three bytes are the header alone, the shortest readable message, and give empty data.
    expect(BleMessage.fromValue(bytes(1, 0, 5)).data).toEqual(new Uint8Array(0));
  });
});
