/** What the permission flow reads of the app package and the phone. */
export interface PlatformInfo {
  /** The app's display name, as the phone shows it under the icon. */
  appName(): Promise<string>;
  /** The Android SDK level of the phone (33 is Android 13). */
  androidSdkLevel(): Promise<number>;
}
