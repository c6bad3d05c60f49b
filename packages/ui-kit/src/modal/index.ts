export * from './modal-close';
