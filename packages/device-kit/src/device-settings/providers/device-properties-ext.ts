import type { DevicePropertyMap } from '../api/models/device-property-template';

/** The text form of a property value; none when the key is missing or holds none. */
export function propertyText(map: DevicePropertyMap | undefined, identifier: string): string | undefined {
  const value = map?.[identifier];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string'
    ? value
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);
}

/** A property's text form read as a decimal integer; none when missing or not an integer. */
export function propertyInt(map: DevicePropertyMap | undefined, identifier: string): number | undefined {
  const text = propertyText(map, identifier)?.trim();
  return text !== undefined && /^[-+]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** Readers of the property value map. */
export const DevicePropertiesExt = {
  firmwareVersion: (map: DevicePropertyMap | undefined) => propertyText(map, 'FirmwareVersion'),
  ssid: (map: DevicePropertyMap | undefined) => propertyText(map, 'SSID'),
  battery: (map: DevicePropertyMap | undefined) => propertyInt(map, 'Battery'),
  charge: (map: DevicePropertyMap | undefined) => propertyInt(map, 'Charge'),
};
