export * from './custom-smart-ability-model';
export * from './scene-template-model';
export * from './scene-template-url-response-model';
export * from './work-bench-item-model';
