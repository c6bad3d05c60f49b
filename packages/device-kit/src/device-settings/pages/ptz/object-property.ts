import { Log } from '@pexalune/common';
import type { DevicePropertyMap } from '../../api/models/device-property-template';
import { propertyText } from '../../providers/device-properties-ext';

export type PropertyObject = Readonly<Record<string, unknown>>;

/**
 * A property that holds an object, decoded from its text form ("{}" when the map has none). An unreadable one is
 * logged and gives none: its rows then show no values, and a write starts from an empty object.
 */
export function objectProperty(
  map: DevicePropertyMap | undefined,
  identifier: string,
): PropertyObject | undefined {
  try {
    const value: unknown = JSON.parse(propertyText(map, identifier) ?? '{}');
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new TypeError('the value is no JSON object');
    }
    return value as PropertyObject;
  } catch (error) {
    Log.error(`[${identifier}] ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/** The object to write: every member as read (members this page does not know included) and one member set. */
export function withMember(
  object: PropertyObject | undefined,
  member: string,
  value: unknown,
): PropertyObject {
  return { ...object, [member]: value };
}

/** A member's value when it is a text; any other kind is no value of a choice. */
export function textMember(object: PropertyObject | undefined, member: string): string | undefined {
  const value = object?.[member];
  return typeof value === 'string' ? value : undefined;
}
