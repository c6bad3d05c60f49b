/**
 * The shape of a text table. A table is a tree of namespaces whose leaves are entries:
 * - a text: `string`;
 * - a parameterised text: a function of one object of named arguments, e.g. `({ value0 }) => \`View ${value0}\``,
 *   written with `fmt` so that every argument is put in by its text form;
 * - a list: `readonly string[]` (readers get a fresh copy);
 * - a value map: `Readonly<Record<string, string>>`, marked with `valueMap(...)` so it is not taken for a namespace;
 * - a counted text: `(n: number) => string`, built with `plural` or `ordinal`.
 *
 * Every package writes `en.ts` (the base) and `zh.ts`. Library packages type their Chinese table as
 * `TableShape<typeof en>`, so a missing key fails the type-check; the app module types it as
 * `PartialTable<typeof en>`, and a text missing there is shown in English.
 */

/** A function standing for a parameterised text. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- argument objects differ per text
export type ParamText = (args: any) => string;
export type CountedText = (n: number) => string;

declare const valueMapBrand: unique symbol;
export type ValueMap = Readonly<Record<string, string>> & { readonly [valueMapBrand]?: true };

export type TextEntry = string | readonly string[] | ValueMap | ParamText | CountedText;
export interface TextNode {
  readonly [name: string]: TextEntry | TextNode;
}

/** Widens literal texts to `string`, so the Chinese table can be typed by the English one. */
export type TableShape<T> = T extends string
  ? string
  : T extends readonly string[]
    ? readonly string[]
    : T extends (...args: infer A) => string
      ? (...args: A) => string
      : { readonly [K in keyof T]: TableShape<T[K]> };

/** The app module's Chinese table: every namespace and text may be missing. */
export type PartialTable<T> = T extends string | readonly string[] | ((...args: never[]) => string)
  ? TableShape<T>
  : { readonly [K in keyof T]?: PartialTable<T[K]> };

const VALUE_MAP = Symbol.for('pexalune.texts.valueMap');

/** Marks a map of values to texts (indexed at run time by a value that comes from elsewhere). */
export function valueMap<T extends Record<string, string>>(map: T): T & ValueMap {
  Object.defineProperty(map, VALUE_MAP, { value: true, enumerable: false });
  return map as T & ValueMap;
}

export function isValueMap(value: unknown): value is ValueMap {
  return (
    typeof value === 'object' && value !== null && (value as Record<symbol, unknown>)[VALUE_MAP] === true
  );
}

/** The text form of an argument of a parameterised text; a whole number is plain decimal. */
export function textOf(value: unknown): string {
  // Through BigInt: `toFixed` and `String` both turn to exponent notation from 1e21 on.
  if (typeof value === 'number' && Number.isInteger(value)) return BigInt(value).toString();
  return String(value);
}

/**
 * A parameterised text from a template in which `{name}` stands for the text form of the argument `name`:
 * `fmt('View original image {value0}')`. A required argument that is missing is a wrong call and throws.
 */
export function fmt<const Names extends string = string>(
  template: string,
): (args: Record<Names, unknown>) => string {
  return (args) =>
    template.replace(/\{(\w+)\}/g, (_, name: string) => {
      if (!args || !(name in args)) throw new TypeError(`missing argument "${name}" for text "${template}"`);
      return textOf((args as Record<string, unknown>)[name]);
    });
}

type PluralForms = Partial<Record<Intl.LDMLPluralRule, string>> & { other: string };

/**
 * A counted text: the form is chosen by the cardinal plural category of `n` under the language's rules;
 * `{n}` in a form stands for the number.
 */
export function plural(language: string, forms: PluralForms): CountedText {
  const rules = new Intl.PluralRules(language, { type: 'cardinal' });
  return counted((n) => (forms[rules.select(n)] ?? forms.other).replace(/\{n\}/g, textOf(n)));
}

/** A counted text chosen by the ordinal category of `n` (English: 1st, 2nd, 3rd, 4th, 11th, 21st...). */
export function ordinal(language: string, forms: PluralForms): CountedText {
  const rules = new Intl.PluralRules(language, { type: 'ordinal' });
  return counted((n) => (forms[rules.select(n)] ?? forms.other).replace(/\{n\}/g, textOf(n)));
}

const COUNTED = Symbol.for('pexalune.texts.counted');

function counted(text: CountedText): CountedText {
  Object.defineProperty(text, COUNTED, { value: true, enumerable: false });
  return text;
}

/** Whether a function of a table is a counted text (built by `plural` or `ordinal`) rather than a parameterised one. */
export function isCountedText(value: unknown): value is CountedText {
  return typeof value === 'function' && (value as unknown as Record<symbol, unknown>)[COUNTED] === true;
}
