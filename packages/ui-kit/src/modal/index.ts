export * from './modal-close';
export * from './modal-close-later';
