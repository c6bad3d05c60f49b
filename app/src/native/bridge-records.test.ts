/*
 * Pins the byte layout of the four bridge records and the rules for building, reading and
 * comparing them. Expected messages are written as hex text put together by small helpers, then
 * compared with what `bridgeCodec` writes or fed to it for reading. Importing the records also
 * registers them with the shared codec, without which it would not know their type numbers. The
 * sample records are shared between tests, which works because records cannot be changed.
 */
import { bridgeCodec, bridgeValueHash } from '@pexalune/platform';
import { describe, expect, it } from 'vitest';
import { CamDeviceEnvelope, FPLocalDeviceInfo, QEVRect, ShopInfoEnvelope } from './bridge-records';

const hex = (data: ArrayBuffer | null) =>
  Array.from(new Uint8Array(data ?? new ArrayBuffer(0)), (b) => b.toString(16).padStart(2, '0')).join(' ');
/**
 * The inverse of `hex`: it expects two-digit bytes separated by single spaces.
 */
const bytes = (text: string) => new Uint8Array(text.split(' ').map((b) => Number.parseInt(b, 16))).buffer;
/**
 * An integer as the codec writes it: the type byte, then eight bytes with the lowest first. Only
 * that lowest byte is filled in, so `n` must lie between 0 and 255; `int(5)` gives `04 05` and
 * seven zero bytes.
 */
const int = (n: number) => `04 ${n.toString(16).padStart(2, '0')} 00 00 00 00 00 00 00`;
const zeros = (n: number) => Array(n).fill('00').join(' ');
const f64 = (n: number) => hex(new Float64Array([n]).buffer);

/**
 * `productKey`, `deviceId` and `screenImg` are left out on purpose; each still takes its place in
 * the message as a `00` byte.
 */
const camera = new CamDeviceEnvelope({ deviceNo: 'D1', channelId: 1, online: true });
const shop = new ShopInfoEnvelope({ shopCode: 'S', shopId: 7 });
const cover = new FPLocalDeviceInfo({ coverPath: '/p', deviceNo: 'D1', time: 5 });

describe('bridge records', () => {
  it.each([
    {
      name: 'CamDeviceEnvelope with its absent fields',
      record: camera,
      hex: `81 0c 06 00 07 02 44 31 ${int(1)} 00 01 00`,
    },
    { name: 'ShopInfoEnvelope', record: shop, hex: `82 0c 05 07 01 53 ${int(7)} 00 00 00` },
    { name: 'FPLocalDeviceInfo', record: cover, hex: `83 0c 03 07 02 2f 70 07 02 44 31 ${int(5)}` },
    {
      // Each real is aligned on its own: the first type byte sits at offset 3 and takes four zero bytes, the
      // others sit at 16, 32 and 48 and take seven.
      name: 'QEVRect, whole numbers still written as reals',
      record: new QEVRect({ left: 1, top: 2, right: 3.5, bottom: 4 }),
      hex: `84 0c 04 06 ${zeros(4)} ${f64(1)} 06 ${zeros(7)} ${f64(2)} 06 ${zeros(7)} ${f64(3.5)} 06 ${zeros(7)} ${f64(4)}`,
    },
  ])('writes and reads $name byte for byte', ({ record, hex: expected }) => {
    // The first byte is the number the record was defined with (129 is `81`), followed by the
    // fields as a list in the order of their definition. Reordering or adding fields therefore
    // changes these bytes.
    const message = bridgeCodec.encodeMessage(record);
    expect(hex(message)).toBe(expected);
    expect(record.equals(bridgeCodec.decodeMessage(message))).toBe(true);
  });

  it('aligns a real of a QEVRect to 8 bytes from the message start when the record starts at an odd offset', () => {
    // The leading `true` takes one byte, which moves the record to offset 3. The slice below keeps
    // 16 bytes: 16 times three characters, less the last space.
    const message = bridgeCodec.encodeMessage([
      true,
      new QEVRect({ left: 0.5, top: 0, right: 0, bottom: 0 }),
    ]);
    // 0c 02 01 | 84 0c 04 | 06 at offset 6, one zero byte, the double at offset 8.
    expect(hex(message).slice(0, 3 * 16 - 1)).toBe(`0c 02 01 84 0c 04 06 00 ${f64(0.5)}`);
    expect(bridgeCodec.decodeMessage<unknown[]>(message)[1]).toEqual(
      new QEVRect({ left: 0.5, top: 0, right: 0, bottom: 0 }),
    );
  });

  it('reads records with fields the host wrote as 4-byte integers', () => {
    // The time is `03` with four bytes here, while the module itself writes `04` with eight; both
    // must read as the same number.
    const read = bridgeCodec.decodeMessage(bytes('83 0c 03 07 01 61 07 01 62 03 09 00 00 00'));
    expect(read).toEqual(new FPLocalDeviceInfo({ coverPath: 'a', deviceNo: 'b', time: 9 }));
  });

  it.each([
    {
      name: 'CamDeviceEnvelope without deviceNo',
      hex: '81 0c 06 00 00 00 00 00 00',
      error: /CamDeviceEnvelope.deviceNo/,
    },
    {
      name: 'ShopInfoEnvelope without shopId',
      hex: '82 0c 02 07 01 53 00',
      error: /ShopInfoEnvelope.shopId/,
    },
    {
      name: 'ShopInfoEnvelope with a text shopId',
      hex: '82 0c 02 07 01 53 07 01 31',
      error: /expected an integer/,
    },
    {
      name: 'QEVRect with an integer edge',
      hex: `84 0c 04 ${int(1)} ${int(1)} ${int(1)} ${int(1)}`,
      error: /QEVRect.left/,
    },
    {
      name: 'a list whose second record is broken',
      hex: `0c 02 83 0c 03 07 01 61 07 01 62 ${int(1)} 83 0c 01 07 01 61`,
      error: /FPLocalDeviceInfo.deviceNo/,
    },
  ])('fails the whole message on $name', ({ hex: message, error }) => {
    // The error names the record and field where reading stopped. In the list case the first
    // record is complete and the second holds only `coverPath`, yet nothing of the message is
    // returned.
    expect(() => bridgeCodec.decodeMessage(bytes(message))).toThrow(error);
  });

  it('compares by kind and fields, lists element by element, and hashes alike when equal', () => {
    // An explicit null and a field left out must count as the same value, in `equals` as well as
    // in the hash.
    const again = new CamDeviceEnvelope({ deviceNo: 'D1', channelId: 1, online: true, productKey: null });
    expect(camera.equals(again)).toBe(true);
    expect(camera.hashCode()).toBe(again.hashCode());
    expect(camera.equals(new CamDeviceEnvelope({ deviceNo: 'D1', channelId: 2, online: true }))).toBe(false);
    expect(cover.equals(new CamDeviceEnvelope({ deviceNo: 'D1' }))).toBe(false);
    expect(bridgeValueHash([camera, shop])).toBe(
      bridgeValueHash([again, new ShopInfoEnvelope({ shopCode: 'S', shopId: 7 })]),
    );
  });

  it('refuses to build a record without a required field or with a wrong kind', () => {
    // The cast gets past the compiler so that the check at run time is reached; 1.5 needs none,
    // since its type is `number`.
    expect(() => new ShopInfoEnvelope({ shopCode: 'S' } as never)).toThrow(/shopId is required/);
    expect(() => new CamDeviceEnvelope({ deviceNo: 'D', channelId: 1.5 })).toThrow(/channelId/);
  });

  it('is immutable', () => {
    expect(() => {
      // The cast drops `readonly` for the compiler. Modules run in strict mode, where writing a
      // read-only property throws instead of being ignored.
      (shop as { shopId: number }).shopId = 8;
    }).toThrow(TypeError);
  });
});
