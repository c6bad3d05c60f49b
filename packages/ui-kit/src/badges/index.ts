export * from './gradient-box-border';
export * from './number-tag';
