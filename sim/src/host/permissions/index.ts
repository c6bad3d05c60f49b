export * from './permission-panel';
export * from './permission-prompt';
export * from './sim-permissions';
export * from './system-settings-screen';
