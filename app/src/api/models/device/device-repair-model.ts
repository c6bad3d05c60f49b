import type { RecordOf } from '@pexalune/common';
import { field, record } from '@pexalune/common';
import { t } from '#app/texts';
import { dateFormatYMDHM } from '#app/api/models/display-date';

const MS_PER_HOUR = 3_600_000;

/** One entry of a work order's timeline. */
export interface DeviceRepairTimelineEntry {
  readonly statusName: string;
  /** "yyyy-MM-dd HH:mm", "" when the time is not known. */
  readonly time: string;
}

/**
 * One repair work order. Times are plain epoch milliseconds. The display values (`DeviceRepairModelExt`) are
 * getters of the record and read the texts of the current locale at each call.
 */
export const DeviceRepairModel = record(
  'DeviceRepairModel',
  {
    /** 0 revoked, 1 pending repair, 2 repairing, 3 completed. */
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
    /** 1 repair, 2 maintenance. */
    workOrderType: field.int().optional(),
    deviceId: field.int().optional(),
    deviceName: field.string().optional(),
    /** 1 normal, 2 medium, 3 high, 4 urgent. */
    level: field.int().optional(),
  },
  {
    derived: {
      get dateName(): string {
        return dateFormatYMDHM(this.gmtCreate);
      },
      get processStatusName(): string {
        switch (this.processStatus) {
          case 0:
            return t.app.device.revoked;
          case 1:
            return t.app.device.pending_repair;
          case 2:
            return t.app.device.repairing_lower;
          case 3:
            return t.app.device.completed;
          default:
            return '';
        }
      },
      get workOrderName(): string {
        return this.workOrderType === 2 ? t.app.device.maintenance : t.app.device.repair.name;
      },
      get priorityName(): string {
        switch (this.level) {
          case 1:
            return t.app.device.normal;
          case 2:
            return t.app.device.medium;
          case 3:
            return t.app.device.high;
          default:
            return t.app.device.urgent;
        }
      },
      /** The expected duration in words, by whole hours (cut toward zero). */
      get expectedDescription(): string {
        const hours = Math.trunc((this.expectedProcessingDuration ?? 0) / MS_PER_HOUR);
        if (hours > 166) return t.app.device.within_1_week;
        if (hours > 70) return t.app.device.within_3_days;
        if (hours > 22) return t.app.device.within_1_day;
        if (hours > 4) return t.app.device.within_6_hours;
        if (hours < 2) return t.app.device.within_1_hour;
        return t.app.device.within_3_hours;
      },
      /** The timeline, newest entry first. */
      get statusList(): readonly DeviceRepairTimelineEntry[] {
        const entries: [string, number | undefined][] = [[t.app.device.pending_repair, this.gmtCreate]];
        switch (this.processStatus) {
          case 0:
            entries.push([t.app.device.revoked, this.cancelTime]);
            break;
          case 2:
            entries.push([t.app.device.repairing_lower, this.pendingConfirmTime]);
            break;
          case 3:
            entries.push([t.app.device.repairing_lower, this.pendingConfirmTime]);
            entries.push([t.app.device.completed, this.completionTime]);
            break;
          default:
            break;
        }
        return Object.freeze(
          entries
            .reverse()
            .map(([statusName, time]) => Object.freeze({ statusName, time: dateFormatYMDHM(time) })),
        );
      },
    },
  },
);
export type DeviceRepairModel = RecordOf<typeof DeviceRepairModel>;
