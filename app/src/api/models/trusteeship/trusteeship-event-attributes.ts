import type { Codec, RecordOf } from '@pexalune/common';
import { JsonDecodeError, field, listCodec, record } from '@pexalune/common';

/** One camera of an event: the event views show up to four of their pictures. */
export const TrusteeshipEventAttributes = record('TrusteeshipEventAttributes', {
  channelId: field.int().optional(),
  deviceNo: field.string().optional(),
  deviceId: field.int().optional(),
  productKey: field.string().optional(),
  eventImg: field.string().optional(),
});
export type TrusteeshipEventAttributes = RecordOf<typeof TrusteeshipEventAttributes>;

const attributeList = listCodec(TrusteeshipEventAttributes);

function decodeText(text: string, path: string): readonly TrusteeshipEventAttributes[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new JsonDecodeError(path, 'the text holds no valid JSON');
  }
  // Only an array lists cameras; any other JSON value means none.
  if (!Array.isArray(decoded)) return Object.freeze([]);
  return attributeList.decode(decoded, path) as readonly TrusteeshipEventAttributes[];
}

/** The cameras of an event travel as a JSON text holding an array of attribute objects. */
export const TrusteeshipEventAttributesConverter = {
  /** Fails when the text is no valid JSON or an array element is no attribute object; a non-array gives []. */
  fromJson(text: string): readonly TrusteeshipEventAttributes[] {
    return decodeText(text, 'TrusteeshipEvent.attributes');
  },
  /** The JSON text of the list, "[]" for an empty one. */
  toJson(list: readonly TrusteeshipEventAttributes[]): string {
    return JSON.stringify(list.map((a) => TrusteeshipEventAttributes.toJson(a)));
  },
};

/** The `attributes` field: a JSON string (anything else fails), read and written by the converter. */
export const attributesTextCodec: Codec<readonly TrusteeshipEventAttributes[]> = {
  ...attributeList,
  kind: 'a JSON text of camera attributes',
  decode(json, path) {
    if (typeof json !== 'string') throw JsonDecodeError.wrongKind(path, 'a JSON text', json);
    return decodeText(json, path);
  },
  encode: (list) => TrusteeshipEventAttributesConverter.toJson(list),
};
