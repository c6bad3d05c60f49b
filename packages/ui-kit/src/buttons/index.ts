export * from './circle-check-box';
export * from './custom-switch';
export * from './gradient-button';
export * from './ink-well';
export * from './use-ink-ripple';
export * from './icon-button';
