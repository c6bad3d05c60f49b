import type { ProviderReader } from '@pexalune/platform';

function hook<T>(name: string) {
  let value: T | undefined;
  let set = false;
  return {
    get(): T {
      if (!set) throw new Error(`DeviceSettingsConfig.${name} was never set`);
      return value as T;
    },
    set(next: T): void {
      value = next;
      set = true;
    },
    reset(): void {
      value = undefined;
      set = false;
    },
  };
}

const routePrefix = hook<string>('routePrefix');
const onDeviceDelete =
  hook<(deviceNo: string, deviceId: number, flag: boolean, scope: ProviderReader) => Promise<void>>(
    'onDeviceDelete',
  );
const onGetDeviceCover = hook<(deviceNo: string) => Promise<string | undefined>>('onGetDeviceCover');
const onNavigateMall = hook<() => void>('onNavigateMall');

/**
 * What the device settings screens ask of the app, set once at start-up before the router is built. Reading a
 * hook that was never set fails with its name.
 */
export const DeviceSettingsConfig = {
  /** The path under which the app mounts the settings routes, without the final "/device/settings". */
  get routePrefix(): string {
    return routePrefix.get();
  },
  set routePrefix(value: string) {
    routePrefix.set(value);
  },
  /** After a delete (`flag` on) or a quit share (off), while the page still shows; not awaited. */
  get onDeviceDelete() {
    return onDeviceDelete.get();
  },
  set onDeviceDelete(value) {
    onDeviceDelete.set(value);
  },
  /** The location of a locally saved cover picture of the camera, or none. */
  get onGetDeviceCover() {
    return onGetDeviceCover.get();
  },
  set onGetDeviceCover(value) {
    onGetDeviceCover.set(value);
  },
  get onNavigateMall() {
    return onNavigateMall.get();
  },
  set onNavigateMall(value) {
    onNavigateMall.set(value);
  },
};

/** Forgets every hook (tests only). */
export function resetDeviceSettingsConfigForTests(): void {
  for (const h of [routePrefix, onDeviceDelete, onGetDeviceCover, onNavigateMall]) h.reset();
}
