import type { HandlerTable } from './handlers';
import type { SimService } from './server';
import { installDemo } from './areas/demo';
import { installDeviceArea } from './areas/device';
import { installDeviceSettingsArea } from './areas/device-settings';
import { installGalleryArea } from './areas/gallery';
import { installMessageArea } from './areas/message';
import { installHomeControls } from './areas/home-controls';
import { installOssArea } from './areas/oss';
import { installPersonArea } from './areas/person';
import { installProvisioningArea } from './areas/provisioning';
import { installSession } from './areas/session';
import { installShopArea } from './areas/shop';
import { installShopServiceControl } from './areas/shop-service-control';
import { installSimAssets } from './areas/sim-assets';
import { installSmsOutbox } from './areas/sms-outbox';
import { installTrusteeshipArea } from './areas/trusteeship';
import { installUpgradeArea } from './areas/upgrade';
import { installUserArea } from './areas/user';
import { installWebPages } from './areas/web-pages';
import { installWebsocketArea } from './areas/websocket';

/** Every area of the simulated service installs its endpoints here, in one place. */
export const allAreas: ((table: HandlerTable, service: SimService) => void)[] = [
  installDeviceArea,
  installDeviceSettingsArea,
  installTrusteeshipArea,
  installMessageArea,
  installPersonArea,
  installGalleryArea,
  installSimAssets,
  installSession,
  installUserArea,
  installSmsOutbox,
  installShopArea,
  installShopServiceControl,
  installOssArea,
  installUpgradeArea,
  installDemo,
  installWebsocketArea,
  installWebPages,
  installHomeControls,
  installProvisioningArea,
];
