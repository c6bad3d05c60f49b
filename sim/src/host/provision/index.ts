export * from './provision-content';
export * from './sim-wifi';
export * from './sim-device-camera';
export * from './provision-panel';
