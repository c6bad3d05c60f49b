import type { Codec } from './codec';
import { ABSENT } from './codec';
import { hashNumber, hashText } from './value-equality';

export type WireValue = string | number;
export type EnumMembers = Readonly<Record<string, WireValue>>;

export interface WireEnumHelpers<M extends EnumMembers> {
  readonly enumName: string;
  /** The members' wire values, in declaration order. */
  readonly members: readonly M[keyof M][];
  readonly codec: Codec<M[keyof M]>;
  /** The member whose wire value equals the given value; absent when none does (no failure). */
  fromJson(value: unknown): M[keyof M] | undefined;
  toJson(member: M[keyof M]): M[keyof M];
  /** "closed" for `ShopStatus.closed`. */
  nameOf(member: M[keyof M]): keyof M & string;
  /** "ShopStatus.closed" for `ShopStatus.closed`. */
  textOf(member: M[keyof M]): string;
}

/** An enum as a `const` object whose members are their wire values, plus non-enumerable helpers. */
export type WireEnum<M extends EnumMembers> = Readonly<M> & WireEnumHelpers<M>;

/** The member type of a wire enum: `type ShopStatus = EnumOf<typeof ShopStatus>` is `1 | 2 | 3 | 4`. */
export type EnumOf<E> = E extends WireEnumHelpers<infer M> ? M[keyof M] : never;

const HELPER_NAMES = ['enumName', 'members', 'codec', 'fromJson', 'toJson', 'nameOf', 'textOf'];

/**
 * `export const ShopStatus = wireEnum('ShopStatus', { unready: 1, opening: 2, closed: 3, terminated: 4 });`
 * `ShopStatus.closed === 3`; a record field `field.enum(ShopStatus)` reads a value that no member carries as absent.
 */
export function wireEnum<const M extends EnumMembers>(enumName: string, definition: M): WireEnum<M> {
  type Member = M[keyof M];
  const names = new Map<WireValue, string>();
  for (const [name, wire] of Object.entries(definition)) {
    if (HELPER_NAMES.includes(name)) throw new TypeError(`${enumName}: a member cannot be named "${name}"`);
    if (names.has(wire)) throw new TypeError(`${enumName}: wire value ${String(wire)} is used twice`);
    names.set(wire, name);
  }
  const members = Object.freeze([...names.keys()]) as readonly Member[];
  const fromJson = (value: unknown): Member | undefined =>
    (typeof value === 'number' || typeof value === 'string') && names.has(value)
      ? (value as Member)
      : undefined;
  const nameOf = (member: Member): keyof M & string => {
    const name = names.get(member);
    if (name === undefined) throw new TypeError(`${String(member)} is no member of ${enumName}`);
    return name as keyof M & string;
  };
  const codec: Codec<Member> = {
    kind: enumName,
    decode: (json) => fromJson(json) ?? ABSENT,
    encode: (member) => member,
    equals: (a, b) => a === b,
    hash: (member) => (typeof member === 'number' ? hashNumber(member) : hashText(member)),
    show: (member) => `${enumName}.${nameOf(member)}`,
  };
  const helpers: WireEnumHelpers<M> = {
    enumName,
    members,
    codec,
    fromJson,
    toJson: (member) => member,
    nameOf,
    textOf: (member) => `${enumName}.${nameOf(member)}`,
  };
  const result = { ...definition };
  for (const [key, value] of Object.entries(helpers)) {
    Object.defineProperty(result, key, { value, enumerable: false });
  }
  return Object.freeze(result) as WireEnum<M>;
}
