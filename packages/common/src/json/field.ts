import type { Codec, CodecSource } from './codec';
import {
  boolCodec,
  codecOf,
  dateCodec,
  doubleCodec,
  intCodec,
  jsonCodec,
  listCodec,
  mapCodec,
  stringCodec,
} from './codec';
import type { JsonValue } from './json-value';
import type { WireValue } from './wire-enum';

/**
 * - required: a missing or null value (or an enum value that no member carries) fails the read; always written;
 * - optional: missing or null reads as absent; an absent value is left out when written;
 * - defaulted: missing or null takes the default; never absent, always written.
 */
export type Presence = 'required' | 'optional' | 'defaulted';

/** One field of a record: how its value is read and written, whether it must be there, under which JSON key. */
export interface Field<T, P extends Presence = Presence> {
  readonly codec: Codec<T>;
  readonly presence: P;
  /** The JSON key, when it is not the field's name. */
  readonly jsonKey: string | undefined;
  readonly defaultValue: T | undefined;
  optional(): Field<T, 'optional'>;
  default(value: T): Field<T, 'defaulted'>;
  key(jsonKey: string): Field<T, P>;
}

/** Lists and maps given as defaults or in `create`/`copyWith` are copied and frozen, so a record never changes. */
export function adoptValue<T>(value: T): T {
  if (Array.isArray(value))
    return (Object.isFrozen(value) ? value : Object.freeze(value.map(adoptValue))) as T;
  if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    return (Object.isFrozen(value) ? value : Object.freeze({ ...value })) as T;
  }
  return value;
}

class FieldSpec<T, P extends Presence> implements Field<T, P> {
  constructor(
    readonly codec: Codec<T>,
    readonly presence: P,
    readonly jsonKey: string | undefined,
    readonly defaultValue: T | undefined,
  ) {}

  optional(): Field<T, 'optional'> {
    return new FieldSpec(this.codec, 'optional', this.jsonKey, undefined);
  }

  default(value: T): Field<T, 'defaulted'> {
    if (value === undefined || value === null) throw new TypeError('a default must be a value');
    return new FieldSpec(this.codec, 'defaulted', this.jsonKey, adoptValue(value));
  }

  key(jsonKey: string): Field<T, P> {
    return new FieldSpec(this.codec, this.presence, jsonKey, this.defaultValue);
  }
}

const required = <T>(codec: Codec<T>): Field<T, 'required'> =>
  new FieldSpec(codec, 'required', undefined, undefined);

/**
 * Field declarations. Every field starts required; `.optional()`, `.default(value)` and `.key("jsonKey")` refine it:
 * `field.string()`, `field.int().key('index')`, `field.list(AttributeModel).default([])`, `field.enum(ShopStatus).optional()`.
 */
export const field = {
  /** A JSON string only. */
  string: () => required(stringCodec),
  /** Any JSON number, cut toward zero (12.7 reads as 12, -0.5 as 0). */
  int: () => required(intCodec),
  /** Any JSON number, kept as a 64-bit float. */
  double: () => required(doubleCodec),
  /** `true` or `false` only. */
  bool: () => required(boolCodec),
  /** A JSON integer of epoch milliseconds, read as a local date-time (DateTimeIntConverter); a fraction is refused. */
  date: () => required(dateCodec),
  /** Any JSON value, kept as it came and compared by content. */
  json: () => required<JsonValue>(jsonCodec),
  /** The member whose wire value equals the JSON value; a value that no member carries reads as absent. */
  enum: <T extends WireValue>(wireEnum: { readonly codec: Codec<T> }) => required(wireEnum.codec),
  /** A nested record, read by its own `fromJson` and written by its own `toJson`. */
  record: <T>(recordType: CodecSource<T>) => required(codecOf(recordType)),
  /** A JSON array whose every element reads by the given kind: `field.list(field.string())`, `field.list(AttributeModel)`. */
  list: <T>(element: CodecSource<T>) => required(listCodec(element)),
  /** A JSON object of text keys to values of one kind. */
  map: <T>(value: CodecSource<T>) => required(mapCodec(value)),
  /** A field with reading and writing rules of its own. */
  custom: <T>(codec: Codec<T>) => required(codec),
};
