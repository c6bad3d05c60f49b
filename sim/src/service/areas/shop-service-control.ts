import type { HandlerTable } from '../handlers';
import { SimFailure } from '../envelope';
import type { SimService } from '../server';
import { CODE_BAD_PARAMETER } from './shop-caller';
import { socketHubOf } from './websocket';

/** The event that tells the shop's members that their current shop changed. */
const CODE_SHOP_CHANGED = '6009';

/**
 * Test control "/__sim/shop/service" ({shopId}): the shop buys the smart service, as a payment on the service's
 * web page would; the shop's members hear of it through the live event 6009.
 */
export function installShopServiceControl(table: HandlerTable, service: SimService): void {
  table.post(
    '/__sim/shop/service',
    ({ body, state }) => {
      const shop = state.data.shops.find((s) => s.shopId === body.shopId);
      if (!shop) throw new SimFailure(CODE_BAD_PARAMETER, 'shopId names no shop');
      shop.smartServiceEnable = true;
      let delivered = 0;
      try {
        delivered = socketHubOf(service).push({ code: CODE_SHOP_CHANGED, message: { shopId: shop.shopId } });
      } catch {
        // A service without its websocket area: the flag alone.
      }
      return { delivered };
    },
    { auth: false },
  );
}
