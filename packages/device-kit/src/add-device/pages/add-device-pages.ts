// The add-device flows' pages: one chunk, loaded on the first navigation into the flow.
export { AddDevicePage } from './add-device/add-device-page';
export { AddDeviceStepPage } from './add-device-step-page';
