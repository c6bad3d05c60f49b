import {
  acceptsValue,
  allowsAbsent,
  kindName,
  withArticle,
  type BridgeKind,
  type KindNode,
  type KindValue,
} from './bridge-kind';
import { bridgeValueEquals, bridgeValueHash } from './bridge-values';

export interface BridgeRecordField {
  readonly name: string;
  readonly kind: KindNode;
  readonly optional: boolean;
}

/** What the codec knows of one record type: its type byte and its fields in wire order. */
export interface BridgeRecordType {
  /** The type byte, 129 to 255. */
  readonly code: number;
  readonly name: string;
  readonly fields: readonly BridgeRecordField[];
  /** Builds the record from field values in wire order (absent values as null) that the codec has read with the fields' kinds: they are not checked again. */
  create(values: readonly unknown[]): BridgeRecord;
  is(value: unknown): value is BridgeRecord;
}

/** An immutable value that crosses the bridge as its type byte followed by the list of its fields. */
export abstract class BridgeRecord {
  abstract get recordType(): BridgeRecordType;

  /** The field values in wire order. */
  fieldValues(): unknown[] {
    const own = this as unknown as Record<string, unknown>;
    return this.recordType.fields.map((field) => own[field.name]);
  }

  /** Equal when of the same record type with equal fields (lists element by element, maps by entries). */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof BridgeRecord) || other.recordType !== this.recordType) return false;
    return bridgeValueEquals(this.fieldValues(), other.fieldValues());
  }

  hashCode(): number {
    return this.fieldValues().reduce<number>(
      (hash, value) => (Math.imul(hash, 31) + bridgeValueHash(value)) | 0,
      this.recordType.code,
    );
  }

  toString(): string {
    const own = this as unknown as Record<string, unknown>;
    const parts = this.recordType.fields.map((field) => `${field.name}: ${describe(own[field.name])}`);
    return `${this.recordType.name}(${parts.join(', ')})`;
  }
}

function describe(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  return String(value);
}

type FieldKinds = Readonly<Record<string, BridgeKind<unknown>>>;
type OptionalKeys<F> = { [K in keyof F]: null extends KindValue<F[K]> ? K : never }[keyof F];
type RequiredKeys<F> = Exclude<keyof F, OptionalKeys<F>>;

/** What a record is built from: required fields must be given, optional ones may be left out. */
export type BridgeRecordInit<F> = { readonly [K in RequiredKeys<F>]: KindValue<F[K]> } & {
  readonly [K in OptionalKeys<F>]?: KindValue<F[K]> | undefined;
};

export type BridgeRecordValues<F> = { readonly [K in keyof F]: KindValue<F[K]> };

export interface BridgeRecordClass<F extends FieldKinds> {
  new (init: BridgeRecordInit<F>): BridgeRecord & BridgeRecordValues<F>;
  readonly recordType: BridgeRecordType;
}

const NO_INIT: Readonly<Record<string, unknown>> = Object.freeze({});

const RESERVED = new Set(['recordType', 'fieldValues', 'equals', 'hashCode', 'toString', 'constructor']);

/**
 * Declares a record type: a frozen class whose fields are those of `fields`, in that order (the wire order).
 * A field whose kind takes the absent value is optional and holds null when left out. The constructor
 * checks every field against its kind, so a record that exists can always be written.
 */
export function defineBridgeRecord<const F extends FieldKinds>(
  name: string,
  code: number,
  fields: F,
): BridgeRecordClass<F> {
  if (!Number.isInteger(code) || code < 129 || code > 255) {
    throw new RangeError(`record type ${name}: the type code must be 129 to 255, not ${code}`);
  }
  const list: BridgeRecordField[] = Object.entries(fields).map(([fieldName, kind]) => {
    if (RESERVED.has(fieldName))
      throw new TypeError(`record type ${name}: "${fieldName}" cannot be a field name`);
    return Object.freeze({ name: fieldName, kind, optional: allowsAbsent(kind) });
  });

  const names = list.map((field) => field.name);

  // The values `create` hands to the constructor, in field order: the codec has checked each against its field's
  // kind as it read it, so they are not checked again.
  let readValues: readonly unknown[] | null = null;

  class DefinedRecord extends BridgeRecord {
    static readonly recordType: BridgeRecordType = Object.freeze({
      code,
      name,
      fields: Object.freeze(list),
      create: (values: readonly unknown[]) => {
        // The constructor takes them before anything in it can throw.
        readValues = values;
        return new DefinedRecord(NO_INIT);
      },
      is: (value: unknown): value is BridgeRecord => value instanceof DefinedRecord,
    });

    constructor(init: Readonly<Record<string, unknown>>) {
      super();
      const own = this as unknown as Record<string, unknown>;
      const values = readValues;
      // Plain assignments, then the freeze below: the same read-only, enumerable fields, much faster to make.
      if (values) {
        readValues = null;
        for (let i = 0; i < names.length; i += 1) own[names[i]!] = values[i] ?? null;
      } else {
        for (let i = 0; i < list.length; i += 1) {
          const field = list[i]!;
          const value = init[field.name] ?? null;
          if (!acceptsValue(field.kind, value)) {
            throw new TypeError(
              value === null
                ? `${name}.${field.name} is required`
                : `${name}.${field.name} must be ${withArticle(kindName(field.kind))}, not ${describe(value)}`,
            );
          }
          own[field.name] = value;
        }
      }
      Object.freeze(this);
    }

    get recordType(): BridgeRecordType {
      return DefinedRecord.recordType;
    }
  }
  Object.defineProperty(DefinedRecord, 'name', { value: name });
  return DefinedRecord as unknown as BridgeRecordClass<F>;
}
