// The shop profile pages' placeholder pictures, under the asset names they stand in for; they load with the
// settings chunk.
import addImage from './assets/add_image.svg';
import dropDown from './assets/ic_drop_down.svg';
import location from './assets/ic_location.svg';

export const SettingsAssets = {
  /** "assets/images/add_image.png": the add tile of the photo and QR sheets. */
  addImage,
  /** "assets/images/ic_location.png": the address page's region row. */
  location,
  /** "assets/images/ic_drop_down.png": the end of that row. */
  dropDown,
} as const;
