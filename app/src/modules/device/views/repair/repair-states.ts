import { colorToCss } from '@pexalune/ui-kit';
import { RepairProcessStatus } from '#app/api/models/device/device-repair-status';
import { PRIORITY_OPTIONS } from './repair-rules';

const BLUE = 0xff00baff;
const ORANGE = 0xfffe9f00;

const ended = (processStatus: number | undefined): boolean =>
  processStatus === RepairProcessStatus.revoked || processStatus === RepairProcessStatus.completed;

/** The colour of a work order's state in the list: blue for revoked and completed, orange for the rest. */
export function repairStateColor(processStatus: number | undefined): string {
  return colorToCss(ended(processStatus) ? BLUE : ORANGE);
}

/** Whether an order in this state can be revoked: pending, repairing, or a state the app does not know. */
export const canRevoke = (processStatus: number | undefined): boolean => !ended(processStatus);

/** The colour (ARGB) of a priority's tag: levels 1 to 3 their own, anything else urgent's red. */
export function priorityColor(level: number | undefined): number {
  return (PRIORITY_OPTIONS.find((option) => option.level === level) ?? PRIORITY_OPTIONS[3]).color;
}
