export { DeviceRoleHelper } from './device-role-helper';
export { DeviceListProvider, deviceListProvider, type AddFixArgs } from './device-list-provider';
export { DeviceProcessCountProvider, deviceProcessCountProvider } from './device-process-count-provider';
export { DeviceRepairProvider, deviceRepairProvider } from './device-repair-provider';
export { DeviceRepairDetailProvider, deviceRepairDetailProvider } from './device-repair-detail-provider';
export { DeviceLabelListProvider, deviceLabelListProvider } from './device-label-list-provider';
