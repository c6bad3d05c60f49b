export { tUI, uiLocaleSettings, type UITexts } from './texts';
