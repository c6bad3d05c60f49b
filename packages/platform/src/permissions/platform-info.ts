/** What the permission flow reads of the app package and the phone. */
export interface PlatformInfo {
  /** The app's display name, as the phone shows it under the icon. */
  appName(): Promise<string>;
  /** The Android SDK level of the phone (33 is Android 13). */
  androidSdkLevel(): Promise<number>;
  /** Whether the phone is an Android one, and its maker as the phone names it ("Xiaomi", "HONOR"). */
  deviceInfo(): Promise<DeviceInfo>;
}

export interface DeviceInfo {
  readonly android: boolean;
  /** The empty text when not known. */
  readonly manufacturer: string;
}
