// Apart from the work order's record: the device records of the first screen read these without its dates.

/** A work order's state, as the service writes `processStatus`. */
export const RepairProcessStatus = { revoked: 0, pendingRepair: 1, repairing: 2, completed: 3 } as const;
export type RepairProcessStatus = (typeof RepairProcessStatus)[keyof typeof RepairProcessStatus];

/** Whether a repair state is that of an open order: pending, or being repaired. */
export const isUnderRepair = (processStatus: number | undefined): boolean =>
  processStatus === RepairProcessStatus.pendingRepair || processStatus === RepairProcessStatus.repairing;
