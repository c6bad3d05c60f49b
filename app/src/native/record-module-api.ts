import {
  bridgeOp,
  BridgeKinds as K,
  defineBridgeInterface,
  setUpModuleApi,
  type ModuleApiImpl,
} from '@pexalune/platform';
import type { ModuleApiSetUpOptions } from './module-api-options';
import { QEV_MODULE_SEGMENT } from './pf-native-api';

/** The host tells the module whether an intercom call with recording is running. */
export const RecordModuleApiDefinition = defineBridgeInterface({
  segment: QEV_MODULE_SEGMENT,
  name: 'RecordModuleApi',
  direction: 'host-to-module',
  operations: {
    onRecordStatusChanged: bridgeOp([K.bool]),
  },
});

export type RecordModuleApi = ModuleApiImpl<(typeof RecordModuleApiDefinition)['operations']>;

export const RecordModuleApi = {
  /**
   * Serves the host's calls with `api`; with none, they get no reply. The calling status provider sets it up
   * when it is built and keeps it for the whole run.
   */
  setUp(api: RecordModuleApi | null, options: ModuleApiSetUpOptions = {}): void {
    setUpModuleApi(RecordModuleApiDefinition, api, options);
  },
};
