import type { BinaryMessenger, BridgeUncaughtErrorHandler } from '@pexalune/platform';

/** Where a host-to-module interface is served; by default on the host's messenger. */
export interface ModuleApiSetUpOptions {
  readonly messenger?: BinaryMessenger | null;
  /** Where a bad message from the host goes; by default the bridge's uncaught-error handler. */
  readonly onUncaughtError?: BridgeUncaughtErrorHandler;
}
