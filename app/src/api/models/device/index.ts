export * from './create-device-result-model';
export * from './device-config-network-type';
export * from './device-group-model';
export * from './device-model';
export * from './device-repair-model';
export * from './device-role-label-model';
