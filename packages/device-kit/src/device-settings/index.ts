export * from './cam-device-battery-icon';
export * from './cam-device-signal-icon';
export * from './device-settings-service';
