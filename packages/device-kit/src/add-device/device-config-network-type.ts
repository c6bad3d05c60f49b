import type { EnumOf } from '@pexalune/common';
import { wireEnum } from '@pexalune/common';

/** How a device reaches the network. A value that no member carries reads as absent. */
export const DeviceConfigNetworkType = wireEnum('DeviceConfigNetworkType', { wifi: 1, mobile: 2, wired: 4 });
export type DeviceConfigNetworkType = EnumOf<typeof DeviceConfigNetworkType>;
