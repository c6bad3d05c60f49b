import { lazyPage } from '@pexalune/common';
import type { RouteDefinition } from '@pexalune/platform';

// Where the device package's add-device table (`AddDeviceRoutes.routes`, "device/add" with its children) is
// mounted. The package's table loads its pages lazily from the package itself, as this stand-in does.
const AddDevicePage = lazyPage(() => import('../pages/add-device-pages').then((m) => m.AddDevicePage));

/** The add-device flow under "/index". */
export const addDeviceRoutes: readonly RouteDefinition[] = [
  { path: 'device/add', builder: (state) => <AddDevicePage state={state} /> },
];
