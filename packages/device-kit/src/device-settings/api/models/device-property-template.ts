import type { Codec, JsonObject, RecordOf } from '@pexalune/common';
import { JsonDecodeError, field, isJsonObject, record, valueEquals } from '@pexalune/common';

/** One choice of a bool or enum property: the server's label and the value the property takes. */
export const DeviceDataBoolAndEnumValueItem = record(
  'DeviceDataBoolAndEnumValueItem',
  { name: field.string(), value: field.string() },
  { writeNulls: true },
);
export type DeviceDataBoolAndEnumValueItem = RecordOf<typeof DeviceDataBoolAndEnumValueItem>;

/**
 * The value description of a property, chosen by its "type". The array and struct variants nest descriptions to
 * any depth, so their element codec is this one, referred to lazily.
 */
export type DeviceDataSpec =
  | DeviceDataSpecBool
  | DeviceDataSpecEnum
  | DeviceDataSpecInt
  | DeviceDataSpecDouble
  | DeviceDataSpecText
  | DeviceDataSpecArray
  | DeviceDataSpecStruct
  | DeviceDataSpecRaw;

const specCodec: Codec<DeviceDataSpec> = {
  kind: 'an object (DeviceDataSpec)',
  decode: (json, path) => variantOf(json, path).codec.decode(json, path),
  encode: (value) => variantOfValue(value).codec.encode(value as never),
  equals: (a, b) => valueEquals(a, b),
  hash: (value) => variantOfValue(value).codec.hash(value as never),
  show: (value) => variantOfValue(value).codec.show(value as never),
};

const common = { identifier: field.string().optional(), paramName: field.string().optional() };
const choices = field.list(DeviceDataBoolAndEnumValueItem);
const opts = { writeNulls: true } as const;

export const DeviceDataSpecBool = record(
  'DeviceDataSpec.tBool',
  { type: field.string(), boolAndEnum: choices, ...common },
  opts,
);
export type DeviceDataSpecBool = RecordOf<typeof DeviceDataSpecBool>;
export const DeviceDataSpecEnum = record(
  'DeviceDataSpec.tEnum',
  { type: field.string(), boolAndEnum: choices, ...common },
  opts,
);
export type DeviceDataSpecEnum = RecordOf<typeof DeviceDataSpecEnum>;
const numeric = {
  type: field.string(),
  min: field.double(),
  max: field.double(),
  step: field.double(),
  unit: field.string().optional(),
  ...common,
};
export const DeviceDataSpecInt = record('DeviceDataSpec.tInt', numeric, opts);
export type DeviceDataSpecInt = RecordOf<typeof DeviceDataSpecInt>;
export const DeviceDataSpecDouble = record('DeviceDataSpec.tDouble', numeric, opts);
export type DeviceDataSpecDouble = RecordOf<typeof DeviceDataSpecDouble>;
export const DeviceDataSpecText = record(
  'DeviceDataSpec.tText',
  { type: field.string(), length: field.int(), ...common },
  opts,
);
export type DeviceDataSpecText = RecordOf<typeof DeviceDataSpecText>;
interface SpecCommon {
  readonly type: string;
  readonly identifier?: string;
  readonly paramName?: string;
}
// Spelled out: the nested descriptions make these two types recursive, which inference cannot follow.
export interface DeviceDataSpecArray extends SpecCommon {
  readonly childSpecs: readonly DeviceDataSpec[];
  readonly item?: string;
}
export interface DeviceDataSpecStruct extends SpecCommon {
  readonly childSpecs: readonly DeviceDataSpec[];
}
const children = field.list<DeviceDataSpec>(specCodec).default([]);
export const DeviceDataSpecArray = record(
  'DeviceDataSpec.tArray',
  { type: field.string(), childSpecs: children, item: field.string().optional(), ...common },
  opts,
);
export const DeviceDataSpecStruct = record(
  'DeviceDataSpec.tStruct',
  { type: field.string(), childSpecs: children, ...common },
  opts,
);
/** A description of a type this package does not know; it keeps the type text it came with. */
export const DeviceDataSpecRaw = record('DeviceDataSpec.raw', { type: field.string(), ...common }, opts);
export type DeviceDataSpecRaw = RecordOf<typeof DeviceDataSpecRaw>;

const VARIANTS = [
  ['bool', DeviceDataSpecBool],
  ['enum', DeviceDataSpecEnum],
  ['int', DeviceDataSpecInt],
  ['double', DeviceDataSpecDouble],
  ['text', DeviceDataSpecText],
  ['array', DeviceDataSpecArray],
  ['struct', DeviceDataSpecStruct],
] as const;
type AnyVariant = (typeof VARIANTS)[number][1] | typeof DeviceDataSpecRaw;

function variantOf(json: unknown, path: string): AnyVariant {
  if (!isJsonObject(json)) throw JsonDecodeError.wrongKind(path, 'an object (DeviceDataSpec)', json);
  const type = json.type;
  return VARIANTS.find(([name]) => name === type)?.[1] ?? DeviceDataSpecRaw;
}

function variantOfValue(value: DeviceDataSpec): AnyVariant {
  return [...VARIANTS.map(([, v]) => v), DeviceDataSpecRaw].find((v) => v.is(value)) ?? DeviceDataSpecRaw;
}

export const DeviceDataSpec = {
  codec: specCodec,
  fromJson: (json: unknown): DeviceDataSpec => specCodec.decode(json, 'DeviceDataSpec') as DeviceDataSpec,
  toJson: (value: DeviceDataSpec): JsonObject => specCodec.encode(value) as JsonObject,
};

/** The business description inside a template entry's `bizData` text. */
export const DeviceBizData = record(
  'DeviceBizData',
  {
    accessMode: field.string().optional(),
    identifier: field.string(),
    name: field.string(),
    dataSpecs: field.list(specCodec),
  },
  opts,
);
export type DeviceBizData = RecordOf<typeof DeviceBizData>;

/** The storage figures are read-only whatever the server says: their own identifier forces "accessMode" "r". */
const STORAGE_RULES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  StorageRemainCapacity: { accessMode: 'r' },
  StorageTotalCapacity: { accessMode: 'r' },
  StorageStatus: { accessMode: 'r' },
};

/** Between the wire's `bizData` text (JSON inside a text) and `DeviceBizData`. */
export const DeviceBizDataConverter = {
  fromJson(text: string, path = 'DeviceBizData'): DeviceBizData {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new JsonDecodeError(path, 'bizData is no JSON text');
    }
    if (!isJsonObject(json)) throw JsonDecodeError.wrongKind(path, 'a JSON text of an object', json);
    const identifier = json.identifier;
    const rule =
      typeof identifier === 'string' && Object.hasOwn(STORAGE_RULES, identifier)
        ? STORAGE_RULES[identifier]
        : undefined;
    return DeviceBizData.codec.decode(rule ? { ...json, ...rule } : json, path) as DeviceBizData;
  },
  toJson(value: DeviceBizData): string {
    return JSON.stringify(DeviceBizData.toJson(value));
  },
};

const bizDataCodec: Codec<DeviceBizData> = {
  kind: 'a JSON text (DeviceBizData)',
  decode(json, path) {
    if (typeof json !== 'string') throw JsonDecodeError.wrongKind(path, 'a JSON text', json);
    return DeviceBizDataConverter.fromJson(json, path);
  },
  encode: (value) => DeviceBizDataConverter.toJson(value),
  equals: (a, b) => DeviceBizData.equals(a, b),
  hash: (value) => DeviceBizData.hash(value),
  show: (value) => DeviceBizData.textOf(value),
};

/** One entry of a device's property template. */
export const DeviceRemkProperty = record(
  'DeviceRemkProperty',
  {
    bizData: field.custom(bizDataCodec),
    desc: field.string(),
    identifier: field.string(),
    modelFunctionType: field.int(),
    modelId: field.int(),
    modelType: field.int(),
    moduleId: field.int(),
    moduleName: field.string(),
    name: field.string(),
    require: field.int().key('required').optional(),
    type: field.string(),
  },
  opts,
);
export type DeviceRemkProperty = RecordOf<typeof DeviceRemkProperty>;

/** Identifier to template entry, in list order; a later entry of the same identifier replaces the value in place. */
export type DevicePropertyTemplateMap = ReadonlyMap<string, DeviceRemkProperty>;

export function templateMapOf(list: readonly DeviceRemkProperty[]): DevicePropertyTemplateMap {
  const map = new Map<string, DeviceRemkProperty>();
  for (const entry of list) map.set(entry.identifier, entry);
  return map;
}

/** A device's current property values by identifier, as the server gives them. */
export type DevicePropertyMap = Readonly<Record<string, unknown>>;
