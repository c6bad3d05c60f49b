import type { RecordOf } from '@pexalune/common';
import { field, record } from '@pexalune/common';

/** The space a device is placed in. (The device settings data model owns this record; the device record carries it.) */
export const DeviceSpaceInfoModel = record('DeviceSpaceInfoModel', {
  spaceName: field.string(),
});
export type DeviceSpaceInfoModel = RecordOf<typeof DeviceSpaceInfoModel>;
