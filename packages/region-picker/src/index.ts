export { tPicker, pickerLocaleSettings, type PickerTexts } from './texts';
