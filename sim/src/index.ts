export * from './service';
export { startStack, type Stack, type StackOptions } from './launcher/stack';
export * from './host/ble';
