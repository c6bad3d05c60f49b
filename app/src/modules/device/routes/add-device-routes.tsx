import { AddDeviceRoutes } from '@pexalune/device-kit';
import type { RouteDefinition } from '@pexalune/platform';

/** The add-device flow under "/index": the device package's table, which loads its pages as a chunk of their own. */
export const addDeviceRoutes: readonly RouteDefinition[] = AddDeviceRoutes.routes;
