import {
  DateTimeIntConverter,
  JsonDecodeError,
  field,
  hashNumber,
  record,
  showDate,
  type Codec,
  type RecordOf,
} from '@pexalune/common';

// Every message record writes all of its keys back, null included (`writeNulls`), as the service's own
// clients do; dates go back as integer milliseconds.

/**
 * A date the service writes as any JSON number: its integer part is the epoch milliseconds. Only the count
 * entries' latest time insists on an integer (`field.date()`).
 */
const numberDate: Codec<Date> = {
  kind: 'a number of epoch milliseconds',
  decode(json, path) {
    if (typeof json !== 'number' || !Number.isFinite(json))
      throw JsonDecodeError.wrongKind(path, this.kind, json);
    return DateTimeIntConverter.fromJson(Math.trunc(json));
  },
  encode: (value) => DateTimeIntConverter.toJson(value),
  equals: (a, b) => a.getTime() === b.getTime(),
  hash: (value) => hashNumber(value.getTime()),
  show: showDate,
};

/** One message module of the service (a message account that sends to the user): a row of the message center. */
export const MessageModuleType = record(
  'MessageModuleType',
  {
    /** The module's key, in routes and in the count map. */
    code: field.string(),
    name: field.string(),
    /** Carried, not shown. */
    colorCode: field.string().optional(),
    /** The one-line description under the name. */
    moduleRemark: field.string().optional(),
    iconUrl: field.string(),
  },
  { writeNulls: true },
);
export type MessageModuleType = RecordOf<typeof MessageModuleType>;

/** The user's settings of one module. */
export const MessageModuleConfig = record(
  'MessageModuleConfig',
  {
    iconUrl: field.string().optional(),
    isNoDisturb: field.bool(),
    isTopModule: field.bool(),
    moduleRemark: field.string().optional(),
    name: field.string(),
    status: field.int().optional(),
  },
  { writeNulls: true },
);
export type MessageModuleConfig = RecordOf<typeof MessageModuleConfig>;

/** The unread count of one module. */
export const MessageCountInfoItem = record(
  'MessageCountInfoItem',
  {
    code: field.string(),
    noDisturb: field.bool(),
    value: field.int(),
    /** The time of the module's latest message; an integer when present. */
    gmtCreate: field.date().optional(),
  },
  { writeNulls: true },
);
export type MessageCountInfoItem = RecordOf<typeof MessageCountInfoItem>;

/** The unread counts of the account in its current shop. */
export const AccountMessageCountInfo = record(
  'AccountMessageCountInfo',
  {
    /** Unread messages of every module: the workbench badge. */
    total: field.int(),
    /** Kept by a clear of one module, zeroed by a clear of all. */
    undisturbedTotal: field.int(),
    /** Carried, never changed on the phone. */
    admitCode: field.string().optional(),
    moduleCountModels: field.list(MessageCountInfoItem),
  },
  { writeNulls: true },
);
export type AccountMessageCountInfo = RecordOf<typeof AccountMessageCountInfo>;

/** One message of a module. */
export const MessageDetail = record(
  'MessageDetail',
  {
    content: field.string(),
    id: field.string().optional(),
    /** Shown as an empty line when none. */
    title: field.string().optional(),
    messageCode: field.string().optional(),
    /** Free-form data by which the app picks a card of its own; null or absent is an empty map. */
    extras: field.map(field.json()).default({}),
    gmtCreate: field.custom(numberDate),
    gmtModified: field.custom(numberDate),
  },
  { writeNulls: true },
);
export type MessageDetail = RecordOf<typeof MessageDetail>;
