export * from './gallery-item-model';
