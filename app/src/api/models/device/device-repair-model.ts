import type { RecordOf } from '@pexalune/common';
import { field, record } from '@pexalune/common';
import { dateFormatYMDHM } from '#app/api/models/display-date';
import { RepairProcessStatus } from './device-repair-status';

const MS_PER_HOUR = 3_600_000;

/** What a work order is, as the service writes `workOrderType`. */
export const WorkOrderType = { repair: 1, maintenance: 2 } as const;

/** A work order's priority, as the service writes `level`. */
export const RepairLevel = { normal: 1, medium: 2, high: 3, urgent: 4 } as const;

/** A state of a work order that the app names. */
export type RepairState = 'revoked' | 'pendingRepair' | 'repairing' | 'completed';
export type WorkOrderKind = 'repair' | 'maintenance';
export type RepairPriority = 'normal' | 'medium' | 'high' | 'urgent';
/** The expected duration of a work order, as the app words it. */
export type RepairExpectedWithin = '1Hour' | '3Hours' | '6Hours' | '1Day' | '3Days' | '1Week';

/** One entry of a work order's timeline. */
export interface DeviceRepairTimelineEntry {
  readonly state: RepairState;
  /** "yyyy-MM-dd HH:mm", "" when the time is not known. */
  readonly time: string;
}

/**
 * One repair work order. Times are plain epoch milliseconds. The getters give what the service's codes mean; the
 * views name them in the current locale.
 */
export const DeviceRepairModel = record(
  'DeviceRepairModel',
  {
    /** `RepairProcessStatus`. */
    processStatus: field.int().optional(),
    images: field.list(field.string()).optional(),
    /** Milliseconds. */
    expectedProcessingDuration: field.int().optional(),
    expectedCompletionTime: field.int().optional(),
    gmtCreate: field.int().optional(),
    /** When the repair started. */
    pendingConfirmTime: field.int().optional(),
    completionTime: field.int().optional(),
    cancelTime: field.int().optional(),
    remark: field.string().optional(),
    pointName: field.string().optional(),
    workOrderId: field.int().optional(),
    /** `WorkOrderType`. */
    workOrderType: field.int().optional(),
    deviceId: field.int().optional(),
    deviceName: field.string().optional(),
    /** `RepairLevel`. */
    level: field.int().optional(),
  },
  {
    derived: {
      get dateName(): string {
        return dateFormatYMDHM(this.gmtCreate);
      },
      /** The state; none for a status the app does not know. */
      get processState(): RepairState | undefined {
        switch (this.processStatus) {
          case RepairProcessStatus.revoked:
            return 'revoked';
          case RepairProcessStatus.pendingRepair:
            return 'pendingRepair';
          case RepairProcessStatus.repairing:
            return 'repairing';
          case RepairProcessStatus.completed:
            return 'completed';
          default:
            return undefined;
        }
      },
      /** Maintenance, or a repair for any other type (none included). */
      get workOrderKind(): WorkOrderKind {
        return this.workOrderType === WorkOrderType.maintenance ? 'maintenance' : 'repair';
      },
      /** Urgent for any level beyond the first three (none included). */
      get priority(): RepairPriority {
        switch (this.level) {
          case RepairLevel.normal:
            return 'normal';
          case RepairLevel.medium:
            return 'medium';
          case RepairLevel.high:
            return 'high';
          default:
            return 'urgent';
        }
      },
      /** The expected duration, by whole hours (cut toward zero). */
      get expectedWithin(): RepairExpectedWithin {
        const hours = Math.trunc((this.expectedProcessingDuration ?? 0) / MS_PER_HOUR);
        if (hours > 166) return '1Week';
        if (hours > 70) return '3Days';
        if (hours > 22) return '1Day';
        if (hours > 4) return '6Hours';
        if (hours < 2) return '1Hour';
        return '3Hours';
      },
      /** The timeline, newest entry first. */
      get stateTimeline(): readonly DeviceRepairTimelineEntry[] {
        const entries: [RepairState, number | undefined][] = [['pendingRepair', this.gmtCreate]];
        switch (this.processStatus) {
          case RepairProcessStatus.revoked:
            entries.push(['revoked', this.cancelTime]);
            break;
          case RepairProcessStatus.repairing:
            entries.push(['repairing', this.pendingConfirmTime]);
            break;
          case RepairProcessStatus.completed:
            entries.push(['repairing', this.pendingConfirmTime]);
            entries.push(['completed', this.completionTime]);
            break;
          default:
            break;
        }
        return Object.freeze(
          entries.reverse().map(([state, time]) => Object.freeze({ state, time: dateFormatYMDHM(time) })),
        );
      },
    },
  },
);
export type DeviceRepairModel = RecordOf<typeof DeviceRepairModel>;
