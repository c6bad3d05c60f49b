import { provider, useWatch } from '@pexalune/platform';
import {
  callingStatusProvider,
  currentShopProvider,
  currentShopTemplateProvider,
  shopDevicesProvider,
} from '#app/session';

/** What stands in for the devices while there is no current shop: nothing to load, nothing to tell the host. */
const noShopDevices = provider(() => undefined, { name: 'noShopDevices' });

/**
 * Keeps the shop state of the index page live for as long as the page exists: the current shop (and with it the
 * current-shop holder and the theme), its scene template, its devices (which the host receives after each load)
 * and the intercom call state that the host reports.
 */
export function useShopState(): void {
  const shop = useWatch(currentShopProvider).valueOrNull;
  useWatch(currentShopTemplateProvider);
  useWatch(shop ? shopDevicesProvider(shop.shopCode, shop.shopId) : noShopDevices);
  useWatch(callingStatusProvider);
}
