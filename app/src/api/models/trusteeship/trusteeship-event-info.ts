import type { Codec, RecordOf } from '@pexalune/common';
import { ABSENT, JsonDecodeError, field, isJsonObject, record } from '@pexalune/common';

/** The extra information of an event. */
export const TrusteeshipEventInfo = record('TrusteeshipEventInfo', {
  remindContent: field.string().optional(),
});
export type TrusteeshipEventInfo = RecordOf<typeof TrusteeshipEventInfo>;

/** An event's info travels as a JSON text of an object. Reading it never fails: what does not read is no info. */
export const TrusteeshipEventInfoConverter = {
  fromJson(text: string): TrusteeshipEventInfo | undefined {
    try {
      const decoded: unknown = JSON.parse(text);
      return isJsonObject(decoded) ? TrusteeshipEventInfo.fromJson(decoded) : undefined;
    } catch {
      return undefined;
    }
  },
  /** The JSON text of the info ("{}" when it has no reminder); no text for no info. */
  toJson(info: TrusteeshipEventInfo | null | undefined): string | undefined {
    return info === undefined || info === null
      ? undefined
      : JSON.stringify(TrusteeshipEventInfo.toJson(info));
  },
};

/** The `eventInfo` field: a JSON string (anything else fails the read), whose content may fail to read as no info. */
export const eventInfoTextCodec: Codec<TrusteeshipEventInfo> = {
  ...TrusteeshipEventInfo.codec,
  kind: 'a JSON text of event info',
  decode(json, path) {
    if (typeof json !== 'string') throw JsonDecodeError.wrongKind(path, 'a JSON text', json);
    return TrusteeshipEventInfoConverter.fromJson(json) ?? ABSENT;
  },
  encode: (info) => JSON.stringify(TrusteeshipEventInfo.toJson(info)),
};
