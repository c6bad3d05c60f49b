export * from './sim-ble';
export * from './camera-frames';
