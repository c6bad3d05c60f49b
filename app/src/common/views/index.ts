export * from './asset-picture';
export * from './error-view';
export * from './empty-view';
export * from './empty-view2';
export * from './loading-view';
export * from './success-notify';
export * from './card-radius';
export * from './fit-text';
export * from './add-device-icon';
export * from './time-line-item-wrapper';
export * from './warning-widget';
export * from './search-text-field';
export * from './selected-date-widget';
export * from './image-editor/crop-geometry';
export * from './image-editor/export-edited-image';
export * from './image-editor/image-editor-full-screen-dialog';
export * from './brand-list/shop-brand-list-provider';
export * from './brand-list/brand-options';
export * from './brand-list/brand-list-bottom-sheet';
// The settings rows ('./settings/settings-tile', './settings/settings-group') are imported by their paths: the
// group stands on the device package, which must stay out of the first load that this index is part of.
