export { tPicker, pickerLocaleSettings, type PickerTexts } from './texts';
export * from './data/city-node';
export * from './data/city-result';
export {
  CityPickerBottomSheet,
  showCityPickerBottomSheet,
  type CityPickerBottomSheetProps,
} from './city-picker/city-picker-bottom-sheet';
export { KeepAliveWrapper } from './views/keep-alive-wrapper';
