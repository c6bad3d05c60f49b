export * from './provision-content';
export * from './sim-wifi';
export * from './sim-device-camera';
export * from './provision-panel';
export * from './wifi-settings-sheet';
export * from './wifi-panel';
