export { tMC, messageCenterLocaleSettings, type MessageCenterTexts } from './texts';
