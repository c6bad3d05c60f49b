/*
 * Puts a work order's state, kind, priority and expected time into words. The model supplies named
 * values such as 'repairing' or '3Days', and the functions here map those names to text keys. They
 * hold no locale, so the caller passes the current texts on each call. The single state and the
 * timeline share repairStateName and so use the same wording.
 */
import type {
  DeviceRepairModel,
  RepairExpectedWithin,
  RepairPriority,
  RepairState,
} from '#app/api/models/device/device-repair-model';
import type { AppTexts } from '#app/texts';

/** The device area's texts, as `useTexts().app.device` gives them. */
export type DeviceTexts = AppTexts['app']['device'];

/** The words of a work order's state ("" for one the app does not know). */
export function repairStateName(texts: DeviceTexts, state: RepairState | undefined): string {
  switch (state) {
    case 'revoked':
      return texts.revoked;
    case 'pendingRepair':
      return texts.pending_repair;
    case 'repairing':
      return texts.repairing_lower;
    case 'completed':
      return texts.completed;
    // Reached for undefined as well.
    default:
      return '';
  }
}

export const processStatusName = (texts: DeviceTexts, order: DeviceRepairModel): string =>
  repairStateName(texts, order.processState);

/**
 * Anything but maintenance, an absent kind included, is named a repair.
 */
export const workOrderName = (texts: DeviceTexts, order: DeviceRepairModel): string =>
  order.workOrderKind === 'maintenance' ? texts.maintenance : texts.repair.name;

/**
 * `satisfies` makes a priority without an entry, or an entry that is no text key, a compile error.
 */
const PRIORITY_NAMES = {
  normal: 'normal',
  medium: 'medium',
  high: 'high',
  urgent: 'urgent',
} as const satisfies Record<RepairPriority, keyof DeviceTexts>;

export const priorityName = (texts: DeviceTexts, order: DeviceRepairModel): string =>
  texts[PRIORITY_NAMES[order.priority]];

const EXPECTED_NAMES = {
  '1Hour': 'within_1_hour',
  '3Hours': 'within_3_hours',
  '6Hours': 'within_6_hours',
  '1Day': 'within_1_day',
  '3Days': 'within_3_days',
  '1Week': 'within_1_week',
} as const satisfies Record<RepairExpectedWithin, keyof DeviceTexts>;

export const expectedDescription = (texts: DeviceTexts, order: DeviceRepairModel): string =>
  texts[EXPECTED_NAMES[order.expectedWithin]];

/** The timeline with each state named, newest entry first. */
export const statusList = (
  texts: DeviceTexts,
  order: DeviceRepairModel,
): readonly { readonly statusName: string; readonly time: string }[] =>
  order.stateTimeline.map(({ state, time }) => ({ statusName: repairStateName(texts, state), time }));
