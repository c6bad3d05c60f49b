import { dropFailure } from '@pexalune/common';

/**
 * Removes a host-to-module handler. When the host's messenger is gone already (the module is being torn down),
 * there is nothing left to remove.
 */
export function releaseModuleApi(remove: () => void): void {
  try {
    remove();
  } catch (error) {
    // No messenger: no handler is installed any more.
    dropFailure('[ModuleApi] a handler removed after its messenger')(error);
  }
}
