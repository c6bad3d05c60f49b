import type { RecordOf } from '@pexalune/common';
import { field, record } from '@pexalune/common';

/** The space a device is placed in; the app's device record carries it under "spaceModel". */
export const DeviceSpaceInfoModel = record(
  'DeviceSpaceInfoModel',
  { spaceName: field.string() },
  { writeNulls: true },
);
export type DeviceSpaceInfoModel = RecordOf<typeof DeviceSpaceInfoModel>;
