import type { HandlerTable } from '../handlers';
import { SimFailure } from '../envelope';
import type { SimService } from '../server';
import type { SimState } from '../state';
import { pushShopEvent } from './shop-events';
import { CODE_BAD_PARAMETER } from './shop-caller';

/** The event that tells the shop's members that their current shop changed. */
const CODE_SHOP_CHANGED = '6009';
/** New figures of the shop: its statistics changed. */
const CODE_STATISTICS_CHANGED = '6010';
/** A camera saw a tagged customer: the app announces the tag's name. */
const CODE_TAG_SEEN = '6015';

function shopOf(state: SimState, shopId: unknown) {
  const shop = state.data.shops.find((s) => s.shopId === shopId);
  if (!shop) throw new SimFailure(CODE_BAD_PARAMETER, 'shopId names no shop');
  return shop;
}

function optionalBool(value: unknown, name: string): boolean | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw new SimFailure(CODE_BAD_PARAMETER, `${name} must be true or false`);
  return value;
}

/**
 * Test controls of the shop's paid service and live figures, each heard by the shop's members:
 * - "/__sim/shop/service" ({shopId, cloudServiceEnable?, isCloudServiceTrial?, cloudServiceFinishTime? (null
 *   clears it), smartServiceEnable?}): the shop's service changes, as a payment on the service's web page would
 *   change it; with none of the fields the shop buys the smart service. Sends 6009.
 * - "/__sim/shop/event" ({shopId, key?, by?}): a camera counted an event: the statistic `key` (default
 *   "allEventTotal") grows by `by` (default 1). Sends 6010.
 * - "/__sim/shop/tag" ({shopId, tagName}): a tagged customer was seen. Sends 6015 {shopCode, tagName}.
 */
export function installShopServiceControl(table: HandlerTable, service: SimService): void {
  table
    .post(
      '/__sim/shop/service',
      ({ body, state }) => {
        const shop = shopOf(state, body.shopId);
        const cloudServiceEnable = optionalBool(body.cloudServiceEnable, 'cloudServiceEnable');
        const isCloudServiceTrial = optionalBool(body.isCloudServiceTrial, 'isCloudServiceTrial');
        const smartServiceEnable = optionalBool(body.smartServiceEnable, 'smartServiceEnable');
        const finish = body.cloudServiceFinishTime;
        if (
          finish !== undefined &&
          finish !== null &&
          (typeof finish !== 'number' || !Number.isInteger(finish))
        )
          throw new SimFailure(CODE_BAD_PARAMETER, 'cloudServiceFinishTime must be an integer or null');
        const any =
          cloudServiceEnable !== undefined ||
          isCloudServiceTrial !== undefined ||
          smartServiceEnable !== undefined ||
          finish !== undefined;
        if (cloudServiceEnable !== undefined) shop.cloudServiceEnable = cloudServiceEnable;
        if (isCloudServiceTrial !== undefined) shop.isCloudServiceTrial = isCloudServiceTrial;
        if (finish === null) delete shop.cloudServiceFinishTime;
        else if (finish !== undefined) shop.cloudServiceFinishTime = finish;
        shop.smartServiceEnable = smartServiceEnable ?? (any ? shop.smartServiceEnable : true);
        pushShopEvent(service, shop.shopId, CODE_SHOP_CHANGED, { shopId: shop.shopId });
        return null;
      },
      { auth: false },
    )
    .post(
      '/__sim/shop/event',
      ({ body, state }) => {
        const shop = shopOf(state, body.shopId);
        const key = typeof body.key === 'string' && body.key !== '' ? body.key : 'allEventTotal';
        const by = typeof body.by === 'number' && Number.isFinite(body.by) ? body.by : 1;
        let figures = state.data.shopStatistics.find((s) => s.shopId === shop.shopId);
        if (!figures) {
          figures = { shopId: shop.shopId, values: {} };
          state.data.shopStatistics.push(figures);
        }
        figures.values[key] = (figures.values[key] ?? 0) + by;
        pushShopEvent(service, shop.shopId, CODE_STATISTICS_CHANGED, { shopId: shop.shopId });
        return { [key]: figures.values[key] };
      },
      { auth: false },
    )
    .post(
      '/__sim/shop/tag',
      ({ body, state }) => {
        const shop = shopOf(state, body.shopId);
        if (typeof body.tagName !== 'string')
          throw new SimFailure(CODE_BAD_PARAMETER, 'tagName must be a text');
        pushShopEvent(service, shop.shopId, CODE_TAG_SEEN, {
          shopCode: shop.shopCode,
          tagName: body.tagName,
        });
        return null;
      },
      { auth: false },
    );
}
