import { TextLength } from '@pexalune/common';
import { RepairLevel } from '#app/api/models/device/device-repair-model';

const MS_PER_HOUR = 3_600_000;

/** The hours of the time options, in their order ("Within 1 hour" … "Within 1 week"). */
export const TIME_OPTION_HOURS: readonly number[] = [1, 3, 6, 24, 72, 168];

/** The priority options: the level sent and its colour (ARGB), in their order. */
export const PRIORITY_OPTIONS = [
  { level: RepairLevel.normal, color: 0xff4bcd48, key: 'normal' },
  { level: RepairLevel.medium, color: 0xffffc159, key: 'medium' },
  { level: RepairLevel.high, color: 0xffff7e4d, key: 'high' },
  { level: RepairLevel.urgent, color: 0xffee504b, key: 'urgent' },
] as const;

/** The photos a repair order may carry. */
export const MAX_REPAIR_PHOTOS = 5;
/** The message's length limit. */
export const MAX_REMARK_LENGTH = 200;
/** A single edit may move the caret by at most this much. */
export const MAX_CARET_JUMP = 2000;

export interface RepairDraft {
  readonly hours: number;
  readonly level: number;
  readonly images: readonly string[];
  readonly remark: string;
}

export interface RepairOrder {
  readonly expectedCompletionTime: number;
  readonly expectedProcessingDuration: number;
  readonly images: readonly string[];
  readonly level: number;
  readonly remark: string;
}

/** The order for a draft at `now` (epoch ms): done within the chosen hours from now. */
export function repairOrderOf(draft: RepairDraft, now: number): RepairOrder {
  const duration = draft.hours * MS_PER_HOUR;
  return {
    expectedCompletionTime: now + duration,
    expectedProcessingDuration: duration,
    images: [...draft.images],
    level: draft.level,
    remark: draft.remark,
  };
}

/**
 * Where the device is: the shop's name (else the device's point), "/", the device's name; a part that is absent
 * is left out with its "/".
 */
export function repairLocationLine(
  shopName: string | undefined,
  pointName: string | undefined,
  deviceName: string | undefined,
): string {
  const place = shopName || pointName;
  return [place, deviceName].filter((part): part is string => !!part).join('/');
}

/** A text field's value: its text and where the selection ends. */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionEnd: number;
}

/** Refuses an edit that moves the caret forward by more than 2000 characters (a runaway paste). */
export const FilterInputFormatter = {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return newValue.selectionEnd - oldValue.selectionEnd > MAX_CARET_JUMP ? oldValue : newValue;
  },
};

/**
 * The field's whole filter: `FilterInputFormatter`, then the length limit, in characters as a person sees them
 * (`TextLength`). A text over the limit is cut to it, never inside a character, unless the old text was at the
 * limit already, which then stays.
 */
export function messageInputUpdate(
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  limit = MAX_REMARK_LENGTH,
): TextEditingValue {
  const filtered = FilterInputFormatter.formatEditUpdate(oldValue, newValue);
  const text = TextLength.limitEdit(oldValue.text, filtered.text, limit);
  if (text === filtered.text) return filtered;
  if (text === oldValue.text) return oldValue;
  return { text, selectionEnd: Math.min(filtered.selectionEnd, text.length) };
}
