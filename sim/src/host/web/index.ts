export * from './sim-web-host';
export * from './web-controls';
