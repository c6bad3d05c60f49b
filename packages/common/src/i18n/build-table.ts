import { isValueMap, valueMap, type TextNode } from './table';

type EntryKind = 'text' | 'function' | 'list' | 'map' | 'node';

export function entryKind(value: unknown): EntryKind | undefined {
  if (typeof value === 'string') return 'text';
  if (typeof value === 'function') return 'function';
  if (Array.isArray(value)) return 'list';
  if (isValueMap(value)) return 'map';
  if (typeof value === 'object' && value !== null) return 'node';
  return undefined;
}

function fitsKind(value: unknown, kind: EntryKind): boolean {
  const actual = entryKind(value);
  // A language's value map may be written as a plain object: the base table says it is a map.
  return actual === kind || (kind === 'map' && actual === 'node');
}

function ownEntry(node: unknown, name: string): unknown {
  if (typeof node !== 'object' || node === null || !Object.hasOwn(node, name)) return undefined;
  return (node as Record<string, unknown>)[name];
}

/**
 * Builds the table that readers see from a table as written. `shape` is the base (English) table: it says
 * which entries exist and of what kind, in which order; `texts` holds the language's entries. With
 * `fallback`, an entry that `texts` lacks shows the base one; without, only the language's own entries exist.
 *
 * The result is frozen. A child node is made at its first read and then kept; a list gives a new array and a
 * value map a new map at every read, so no reader can change the table for the others.
 */
export function buildTable(shape: TextNode, texts: unknown, fallback: boolean): TextNode {
  const node: Record<string, unknown> = {};
  for (const name of Object.keys(shape)) {
    const base = shape[name];
    const kind = entryKind(base);
    if (!kind) continue;
    const own = ownEntry(texts, name);
    if (kind === 'node') {
      const ownNode = entryKind(own) === 'node' ? own : undefined;
      if (ownNode === undefined && !fallback) continue;
      let child: TextNode | undefined;
      Object.defineProperty(node, name, {
        enumerable: true,
        get: () => (child ??= buildTable(base as TextNode, ownNode, fallback)),
      });
      continue;
    }
    const entry = own !== undefined && fitsKind(own, kind) ? own : fallback ? base : undefined;
    if (entry === undefined) continue;
    if (kind === 'list') {
      const list = [...(entry as readonly string[])];
      Object.defineProperty(node, name, { enumerable: true, get: () => [...list] });
    } else if (kind === 'map') {
      const merged = {
        ...(fallback ? (base as Record<string, string>) : {}),
        ...(entry as Record<string, string>),
      };
      // A new map at every read, like the lists: a screen may adjust the choices it was given.
      Object.defineProperty(node, name, { enumerable: true, get: () => valueMap({ ...merged }) });
    } else {
      Object.defineProperty(node, name, { enumerable: true, value: entry });
    }
  }
  return Object.freeze(node) as TextNode;
}
