import type { Codec } from '@pexalune/common';
import { DateTimeIntConverter, JsonDecodeError, field } from '@pexalune/common';

/**
 * A date on the wire that may come as any JSON number: a fraction of a millisecond is cut toward zero before the
 * number is read as epoch milliseconds. Used where the service is known to send such numbers (an event's time, a
 * gallery item's time); every other date field takes only integers.
 */
const truncatedDateCodec: Codec<Date> = {
  ...field.date().codec,
  kind: 'a number of epoch milliseconds',
  decode(json, path) {
    if (typeof json !== 'number' || !Number.isFinite(json)) {
      throw JsonDecodeError.wrongKind(path, 'a number of epoch milliseconds', json);
    }
    const millis = Math.trunc(json);
    try {
      return DateTimeIntConverter.fromJson(millis === 0 ? 0 : millis);
    } catch (e) {
      throw new JsonDecodeError(path, (e as Error).message);
    }
  },
};

/** A required date field read by `truncatedDateCodec`. */
export const truncatedDateField = () => field.custom(truncatedDateCodec);
