export * from './sim-ble';
export * from './camera-frames';
export * from './default-cameras';
