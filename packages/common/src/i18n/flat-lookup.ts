import { entryKind } from './build-table';
import type { CountedText, ParamText, TextNode } from './table';

/** What the flat lookup gives for a key: a text, or the function of a parameterised or counted text. */
export type FlatEntry = string | ParamText | CountedText;

/**
 * Every full key of a built table with its entry: "common.loading" → its text, "app.x.3" → entry 3 of the
 * list `app.x`, "device.y.1" → the text of value-map key "1", a parameterised or counted text → its function.
 * Node paths, and the paths of lists and maps themselves, have no entry.
 */
export function flattenTable(table: TextNode): ReadonlyMap<string, FlatEntry> {
  const entries = new Map<string, FlatEntry>();
  const walk = (node: TextNode, prefix: string) => {
    for (const name of Object.keys(node)) {
      const value = node[name];
      const key = prefix + name;
      switch (entryKind(value)) {
        case 'text':
        case 'function':
          entries.set(key, value as FlatEntry);
          break;
        case 'list':
          (value as readonly string[]).forEach((text, index) => entries.set(`${key}.${index}`, text));
          break;
        case 'map':
          for (const [mapKey, text] of Object.entries(value as Record<string, string>))
            entries.set(`${key}.${mapKey}`, text);
          break;
        case 'node':
          walk(value as TextNode, `${key}.`);
          break;
        default:
          break;
      }
    }
  };
  walk(table, '');
  return entries;
}
