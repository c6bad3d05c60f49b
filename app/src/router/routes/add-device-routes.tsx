import type { RouteDefinition } from '@pexalune/platform';
import { placeholder } from '#app/router/placeholder-page';

// The device package brings this table (`AddDeviceRoutes.routes`, "device/add" with its children).

/** The add-device flow under "/index". */
export const addDeviceRoutes: readonly RouteDefinition[] = [{ path: 'device/add', builder: placeholder }];
