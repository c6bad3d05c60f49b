/*
 * Pins down how the settings records read and write the server's JSON, mostly by decoding small
 * literals and encoding them again. The first group covers property templates: the forced storage
 * mode, the choice of a spec variant by its type text, nesting, failing entries and the identifier
 * map. The second covers the device detail and the message interval: null output, unknown enum
 * numbers, online state, dates and defaults. The template cases build their input with entry,
 * which returns a fresh object on each call.
 */
import { describe, expect, it } from 'vitest';
import { DeviceCloudStorageType, DeviceDetail, DeviceEventIntervalModel } from './device-detail';
import {
  DeviceBizDataConverter,
  DeviceDataSpec,
  DeviceRemkProperty,
  templateMapOf,
} from './device-property-template';

/**
 * Builds a valid wire entry whose bizData is JSON inside a text. biz changes keys within that
 * text, while extra is spread last over the outer object and can replace bizData itself, which the
 * failure cases use.
 */
const entry = (
  identifier: string,
  extra: Record<string, unknown> = {},
  biz: Record<string, unknown> = {},
) => ({
  bizData: JSON.stringify({
    identifier,
    name: identifier,
    dataSpecs: [{ type: 'bool', boolAndEnum: [] }],
    ...biz,
  }),
  desc: identifier,
  identifier,
  modelFunctionType: 1,
  modelId: 3.0,
  modelType: 1,
  moduleId: 1,
  moduleName: 'm',
  name: identifier,
  type: 'bool',
  ...extra,
});

describe('property template records', () => {
  // The three storage identifiers force "r" over "rw", over "w" and over a missing mode; the last
  // two rows show that other identifiers are left alone.
  it.each([
    {
      name: 'StorageStatus with another mode reads "r"',
      biz: { identifier: 'StorageStatus', accessMode: 'rw' },
      mode: 'r',
    },
    {
      name: 'StorageTotalCapacity without a mode reads "r"',
      biz: { identifier: 'StorageTotalCapacity' },
      mode: 'r',
    },
    {
      name: 'StorageRemainCapacity reads "r"',
      biz: { identifier: 'StorageRemainCapacity', accessMode: 'w' },
      mode: 'r',
    },
    {
      name: 'another identifier keeps its mode',
      biz: { identifier: 'SoundVolumn', accessMode: 'rw' },
      mode: 'rw',
    },
    { name: 'another identifier keeps no mode', biz: { identifier: 'SoundVolumn' }, mode: undefined },
  ])('storage rule: $name', ({ biz, mode }) => {
    // Supplies name and an empty dataSpecs because the record requires both; each row adds the
    // identifier and perhaps a mode.
    const data = DeviceBizDataConverter.fromJson(JSON.stringify({ name: 'n', dataSpecs: [], ...biz }));
    expect(data.accessMode).toBe(mode);
  });

  it('follows the identifier inside bizData, not the outer one, and writes the forced mode back', () => {
    // The outer identifier would match a storage rule, but the one in bizData does not, so the
    // missing mode stays undefined.
    const outer = DeviceRemkProperty.fromJson(entry('StorageStatus', {}, { identifier: 'SoundVolumn' }));
    expect(outer.bizData.accessMode).toBeUndefined();
    const inner = DeviceRemkProperty.fromJson(
      entry('X', {}, { identifier: 'StorageStatus', accessMode: 'rw' }),
    );
    // Decoding already replaced "rw" with "r", so encoding writes the forced mode, and decoding
    // that text again gives an equal record.
    const written = DeviceRemkProperty.toJson(inner);
    expect(JSON.parse(written.bizData as string)).toMatchObject({ accessMode: 'r' });
    expect(DeviceRemkProperty.equals(DeviceRemkProperty.fromJson(written), inner)).toBe(true);
  });

  it('reads integers cut toward zero and "required" into require, and prints it as require', () => {
    // 1.9 is cut to 1, where rounding would give 2. The wire key is required, but the field and
    // its printed name are require.
    const p = DeviceRemkProperty.fromJson(entry('A', { required: 1.9 }));
    expect([p.require, p.modelId]).toEqual([1, 3]);
    expect(DeviceRemkProperty.toJson(p).required).toBe(1);
    expect(String(p)).toContain('require: 1');
  });

  it('keeps an unknown type, writes every key with nulls, and holds reals', () => {
    // "date" matches no listed variant, so the raw record takes it and keeps the type text for
    // writing back.
    const raw = DeviceDataSpec.fromJson({ type: 'date', identifier: 'D' });
    expect(DeviceDataSpec.toJson(raw)).toEqual({ type: 'date', identifier: 'D', paramName: null });
    expect(String(raw)).toBe('DeviceDataSpec.raw(type: date, identifier: D, paramName: null)');
    const int = DeviceDataSpec.fromJson({ type: 'int', min: 0, max: 100, step: 1 });
    expect(String(int).startsWith('DeviceDataSpec.tInt(type: ')).toBe(true);
    expect(DeviceDataSpec.toJson(int)).toEqual({
      type: 'int',
      min: 0,
      max: 100,
      step: 1,
      unit: null,
      identifier: null,
      paramName: null,
    });
    // The fractions must survive, since min, max and step are read as doubles and not cut like
    // integers.
    expect(DeviceDataSpec.fromJson({ type: 'double', min: 0.5, max: 1.5, step: 0.1 })).toMatchObject({
      min: 0.5,
      step: 0.1,
    });
  });

  // A struct holding an array holding a text goes through the lazily resolved codec at each level.
  it('reads childSpecs to any depth, [] when missing', () => {
    const nested = DeviceDataSpec.fromJson({
      type: 'struct',
      childSpecs: [{ type: 'array', childSpecs: [{ type: 'text', length: 4 }] }],
    });
    expect(nested).toMatchObject({
      childSpecs: [{ type: 'array', childSpecs: [{ type: 'text', length: 4 }] }],
    });
    // A missing list, an empty one and a null one must all compare equal, as the default of []
    // covers both absent forms.
    const bare = DeviceDataSpec.fromJson({ type: 'array' });
    expect(
      DeviceDataSpec.codec.equals(bare, DeviceDataSpec.fromJson({ type: 'array', childSpecs: [] })),
    ).toBe(true);
    expect(
      DeviceDataSpec.codec.equals(bare, DeviceDataSpec.fromJson({ type: 'array', childSpecs: null })),
    ).toBe(true);
  });

  // Each row breaks one requirement of an otherwise valid entry. The spec without a type falls to
  // the raw variant, which still requires type, so it fails there too.
  it.each([
    {
      name: 'no desc',
      json: (() => {
        // The cast lets delete remove a key that the helper's inferred type declares as required.
        const e = entry('A') as Record<string, unknown>;
        delete e.desc;
        return e;
      })(),
    },
    { name: 'bizData no JSON', json: entry('A', { bizData: '{oops' }) },
    { name: 'bizData an array', json: entry('A', { bizData: '[]' }) },
    { name: 'bizData no text', json: entry('A', { bizData: {} }) },
    { name: 'a spec without type', json: entry('A', {}, { dataSpecs: [{}] }) },
    {
      name: 'a choice not an object',
      json: entry('A', {}, { dataSpecs: [{ type: 'enum', boolAndEnum: [1] }] }),
    },
  ])('fails an entry: $name', ({ json }) => {
    // Accepts any error, so a row proves that decoding stops but not which check stopped it.
    expect(() => DeviceRemkProperty.fromJson(json)).toThrow();
  });

  it('maps A, B, A to A (the third entry), then B', () => {
    const list = [entry('A', { desc: 'first' }), entry('B'), entry('A', { desc: 'third' })].map((j) =>
      DeviceRemkProperty.fromJson(j),
    );
    // Setting an existing key in a Map replaces its value but keeps its position, so A stays ahead
    // of B while holding the third entry.
    const map = templateMapOf(list);
    expect([...map.keys()]).toEqual(['A', 'B']);
    expect(map.get('A')?.desc).toBe('third');
  });
});

describe('device detail records', () => {
  // The derived isOnline is not written, so the count equals the declared fields. Adding a field
  // to DeviceDetail changes both numbers.
  it('writes all 32 keys, 31 of them null', () => {
    const json = DeviceDetail.toJson(DeviceDetail.fromJson({ deviceName: 'Front Desk' }));
    expect(Object.keys(json)).toHaveLength(32);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(31);
  });

  it.each([
    {
      name: 'unknown plan',
      json: { cloudStorageType: 7 },
      check: (d: DeviceDetail) => d.cloudStorageType === undefined,
    },
    {
      name: 'unknown network',
      json: { networkType: 3 },
      // 3 lies between the listed values 2 and 4 and is not one of them, so it reads as none
      // instead of failing.
      check: (d: DeviceDetail) => d.networkType === undefined,
    },
    { name: 'battery fraction', json: { battery: 87.9 }, check: (d: DeviceDetail) => d.battery === 87 },
    {
      name: 'plan',
      json: { cloudStorageType: 2 },
      check: (d: DeviceDetail) => d.cloudStorageType === DeviceCloudStorageType.event,
    },
    {
      name: 'online by status',
      json: { onlineState: 0, onlineStatus: 1 },
      // onlineState is present but 0, and onlineStatus alone is enough to make the device online.
      check: (d: DeviceDetail) => d.isOnline,
    },
    { name: 'offline without either', json: {}, check: (d: DeviceDetail) => !d.isOnline },
  ])('reads $name', ({ json, check }) => {
    expect(check(DeviceDetail.fromJson(json))).toBe(true);
  });

  it('reads storageExpireTime as a local date and writes 0 back; a text fails', () => {
    // Zero is a real time here and must not be taken for a missing value. The unknown plan 7 reads
    // as none and is written as null, so the original number is not kept.
    const detail = DeviceDetail.fromJson({ storageExpireTime: 0, cloudStorageType: 7 });
    expect(detail.storageExpireTime?.getTime()).toBe(0);
    expect(DeviceDetail.toJson(detail)).toMatchObject({ storageExpireTime: 0, cloudStorageType: null });
    expect(() => DeviceDetail.fromJson({ storageExpireTime: '0' })).toThrow();
  });

  // The two ids are separate objects, so comparing by reference would make the records differ.
  it('compares an object id by content', () => {
    expect(
      DeviceDetail.equals(
        DeviceDetail.fromJson({ id: { a: [1] } }),
        DeviceDetail.fromJson({ id: { a: [1] } }),
      ),
    ).toBe(true);
  });

  it('gives an interval of 1 when the answer has none', () => {
    expect(DeviceEventIntervalModel.fromJson({}).eventInterval).toBe(1);
  });
});
