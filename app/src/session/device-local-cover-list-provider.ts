import { locator } from '@pexalune/common';
import { AsyncNotifier, asyncNotifierProvider } from '@pexalune/platform';
import type { FPLocalDeviceInfo } from '#app/native/bridge-records';
import { FPModuleLocalCamDeviceCoverApi } from '#app/native/fp-module-local-cam-device-cover-api';
import { NativeBridgeKey } from '#app/native/native-bridge';
import { releaseModuleApi } from './release-module-api';

/** The camera covers the host saved on the phone, by device number; a later record of a number wins. */
export class DeviceLocalCoverListProvider extends AsyncNotifier<ReadonlyMap<string, FPLocalDeviceInfo>> {
  async build(): Promise<ReadonlyMap<string, FPLocalDeviceInfo>> {
    // The host's handler exists exactly while this provider does (a rebuild sets it up again at once).
    FPModuleLocalCamDeviceCoverApi.setUp({
      onLocalCamDeviceCoverSaved: (info) => this.onLocalCamDeviceCoverSaved(info),
    });
    this.ref.onDispose(() => releaseModuleApi(() => FPModuleLocalCamDeviceCoverApi.setUp(null)));
    const covers = await locator.get(NativeBridgeKey).getLocalCamDeviceCoverList();
    return new Map(covers.map((info) => [info.deviceNo, info]));
  }

  /** The host saved one more cover: it replaces the earlier one of that camera, once the list is there. */
  async onLocalCamDeviceCoverSaved(info: FPLocalDeviceInfo): Promise<void> {
    await this.update((covers) => new Map(covers).set(info.deviceNo, info));
  }
}

/** Read again after every load of a shop's devices; dropped when nothing watches it. */
export const deviceLocalCoverListProvider = /* @__PURE__ */ asyncNotifierProvider(
  () => new DeviceLocalCoverListProvider(),
  {
    name: 'deviceLocalCoverListProvider',
  },
);
