import {
  bridgeOp,
  BridgeKinds as K,
  defineBridgeInterface,
  setUpModuleApi,
  type ModuleApiImpl,
} from '@pexalune/platform';
import type { ModuleApiSetUpOptions } from './module-api-options';
import { QEV_MODULE_SEGMENT } from './pf-native-api';

/** The host tells the module that a watched period ended: its hosting type and the watch record's id. */
export const HostingStatusModuleApiDefinition = defineBridgeInterface({
  segment: QEV_MODULE_SEGMENT,
  name: 'HostingStatusModuleApi',
  direction: 'host-to-module',
  operations: {
    onHostingFinished: bridgeOp([K.int, K.text]),
  },
});

export type HostingStatusModuleApi = ModuleApiImpl<(typeof HostingStatusModuleApiDefinition)['operations']>;

export const HostingStatusModuleApi = {
  /** Serves the host's calls with `api`; with none, the host's calls get no reply. The index page owns it. */
  setUp(api: HostingStatusModuleApi | null, options: ModuleApiSetUpOptions = {}): void {
    setUpModuleApi(HostingStatusModuleApiDefinition, api, options);
  },
};
