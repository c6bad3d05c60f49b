export * from './app-version-info';
export * from './compare-version-status';
export * from './i-upgrade-service';
export * from './base-upgrade-service';
