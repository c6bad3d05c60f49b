import type { Codec } from '../json';
import { JsonDecodeError, field, isJsonObject, record, type RecordOf } from '../json';

/** The extension version the upgrade server can carry inside a version record. */
export const AppVersionCustomModel = record(
  'AppVersionCustomModel',
  {
    firmwareVersion: field.string().optional(),
    releaseNote: field.string().optional(),
  },
  { writeNulls: true },
);
export type AppVersionCustomModel = RecordOf<typeof AppVersionCustomModel>;

/**
 * The JSON object held in a text: text that is no JSON, or JSON that is no object, gives an empty object. A
 * value that is no text at all is a failure.
 */
export const JsonStringConverter = {
  fromJson(text: string | null | undefined, path = '$'): Record<string, unknown> {
    if (text === null || text === undefined) return {};
    if (typeof text !== 'string') throw JsonDecodeError.wrongKind(path, 'text', text);
    try {
      const parsed: unknown = JSON.parse(text);
      return isJsonObject(parsed) ? (parsed as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  },
};

/** "extendInfo": on the wire a text holding the extension's JSON object; written back as the object itself. */
const extendInfoCodec: Codec<AppVersionCustomModel> = {
  ...field.record(AppVersionCustomModel).codec,
  kind: 'a text holding an object',
  decode(json, path) {
    return AppVersionCustomModel.fromJson(JsonStringConverter.fromJson(json as string, path));
  },
};

/** The latest version record of the upgrade server. */
export const AppVersionInfo = record(
  'AppVersionInfo',
  {
    /** The installation package's address, handed to the host by the update dialog. */
    url: field.string().optional(),
    /** Dotted numbers, such as 2.3.10. */
    firmwareVersion: field.string(),
    /** The build number; not used by the comparison. */
    versionCode: field.int(),
    /** 1 when the update is forced. */
    forceUpgradeEnable: field.int().optional(),
    releaseNote: field.string().optional(),
    /** When the version was published, as the server writes it. */
    gmtCreate: field.string().optional(),
    /** Flags in decimal digits; see `versionStatusDigits`. */
    status: field.int().optional(),
    /** An absent "extendInfo" reads as an extension with both fields absent. */
    extendInfo: field.custom(extendInfoCodec).default(AppVersionCustomModel.create({})),
  },
  { writeNulls: true },
);
export type AppVersionInfo = RecordOf<typeof AppVersionInfo>;

/**
 * The digits of a version record's `status` (0 when absent), each from 0 to 9: a units digit 1 withholds the
 * update, a hundreds digit 2 makes the automatic check silent; the tens and thousands digits are switches of
 * the app's remote configuration.
 */
export function versionStatusDigits(status: number | null | undefined) {
  const digit = (place: number) => {
    // A non-negative remainder, never -0.
    return ((Math.trunc((status ?? 0) / place) % 10) + 10) % 10;
  };
  return { units: digit(1), tens: digit(10), hundreds: digit(100), thousands: digit(1000) };
}
