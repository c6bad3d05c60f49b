import {
  bridgeOp,
  BridgeKinds as K,
  defineBridgeInterface,
  setUpModuleApi,
  type ModuleApiImpl,
} from '@pexalune/platform';
import { FPLocalDeviceInfo } from './bridge-records';
import type { ModuleApiSetUpOptions } from './module-api-options';
import { QEV_MODULE_SEGMENT } from './pf-native-api';

/** The host tells the module that it saved a camera's cover picture on the phone. */
export const FPModuleLocalCamDeviceCoverApiDefinition = defineBridgeInterface({
  segment: QEV_MODULE_SEGMENT,
  name: 'FPModuleLocalCamDeviceCoverApi',
  direction: 'host-to-module',
  operations: {
    onLocalCamDeviceCoverSaved: bridgeOp([K.record(FPLocalDeviceInfo)]),
  },
});

export type FPModuleLocalCamDeviceCoverApi = ModuleApiImpl<
  (typeof FPModuleLocalCamDeviceCoverApiDefinition)['operations']
>;

export const FPModuleLocalCamDeviceCoverApi = {
  /** Serves the host's calls with `api`; with none, they get no reply. The local cover provider owns it. */
  setUp(api: FPModuleLocalCamDeviceCoverApi | null, options: ModuleApiSetUpOptions = {}): void {
    setUpModuleApi(FPModuleLocalCamDeviceCoverApiDefinition, api, options);
  },
};
