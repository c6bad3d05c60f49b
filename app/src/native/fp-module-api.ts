import {
  bridgeOp,
  BridgeKinds as K,
  defineBridgeInterface,
  setUpModuleApi,
  type ModuleApiImpl,
} from '@pexalune/platform';
import type { ModuleApiSetUpOptions } from './module-api-options';
import { QEV_MODULE_SEGMENT } from './pf-native-api';

/** The host asks about, and moves the module to, the index page's live tab (picture-in-picture, notifications). */
export const FPModuleApiDefinition = defineBridgeInterface({
  segment: QEV_MODULE_SEGMENT,
  name: 'FPModuleApi',
  direction: 'host-to-module',
  operations: {
    isAtIndexPageAndPlayPage: bridgeOp([], K.bool),
    onChangeToIndexPageAndPlayPage: bridgeOp([]),
    onPicInPicWillAppear: bridgeOp([]),
  },
});

export type FPModuleApi = ModuleApiImpl<(typeof FPModuleApiDefinition)['operations']>;

export const FPModuleApi = {
  /** Serves the host's calls with `api`; with none, the host's calls get no reply. The index page owns it. */
  setUp(api: FPModuleApi | null, options: ModuleApiSetUpOptions = {}): void {
    setUpModuleApi(FPModuleApiDefinition, api, options);
  },
};
