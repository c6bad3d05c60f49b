import type { RecordOf } from '@pexalune/common';
import { field, record } from '@pexalune/common';
import { DeviceModel } from './device-model';

/**
 * The devices of one kind, as the device manager lists them. Built by the app (`create`) and only ever written
 * as JSON; it is a record for its value equality.
 */
export const DeviceGroupModel = record('DeviceGroupModel', {
  /** The `kindName` of the group's first device, "" when that device has none. */
  groupName: field.string(),
  childList: field.list(DeviceModel),
});
export type DeviceGroupModel = RecordOf<typeof DeviceGroupModel>;
