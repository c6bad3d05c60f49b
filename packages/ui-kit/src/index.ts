export { tUI, uiLocaleSettings, type UITexts } from './texts';
export * from './theme';
export * from './buttons';
export * from './badges';
export * from './modal';
export * from './dialogs';
export * from './sheets';
export * from './icons';
