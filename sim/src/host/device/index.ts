export * from './sim-device-host';
