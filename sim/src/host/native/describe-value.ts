import { BridgeRecord } from '@pexalune/platform';

/**
 * A decoded bridge value as a person reads it: texts quoted, records by their fields, lists in brackets,
 * absent values as "none". Long texts are cut, so one websocket message does not fill the screen.
 */
export function describeValue(value: unknown, maxText = 200): string {
  if (value === null || value === undefined) return 'none';
  if (typeof value === 'string') {
    const cut = value.length > maxText ? `${value.slice(0, maxText)}…` : value;
    return JSON.stringify(cut);
  }
  if (value instanceof BridgeRecord) return value.toString();
  if (Array.isArray(value)) return `[${value.map((item) => describeValue(item, maxText)).join(', ')}]`;
  if (value instanceof Map) {
    const entries = [...value].map(([k, v]) => `${describeValue(k, maxText)}: ${describeValue(v, maxText)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}
