/*
 * Lets a test change a stored shop through one route that needs no login. The handler finds the
 * shop in the shared state and edits that object in place, so later readers of the state see the
 * new values. Fields missing from the body stay as they are; the others are checked and written in
 * turn, and a refusal leaves those after it untouched.
 */
import { SimFailure } from '../envelope';
import type { HandlerTable } from '../handlers';
import type { SimService } from '../server';
import { CODE_BAD_PARAMETER } from './shop-caller';

/**
 * Test controls of the home view. "/__sim/shop/set" {shopId, operationStatus?, unfinishedOrderCount?,
 * nextAppointmentTime? (null clears it), cloudServiceEnable?, operationManagerPhone? (null clears it)} changes
 * what the shop detail answers next.
 */
export function installHomeControls(table: HandlerTable, _service: SimService): void {
  table.post(
    '/__sim/shop/set',
    ({ body, state }) => {
      // Compared strictly, so the id must come in the type it is stored in.
      const shop = state.data.shops.find((s) => s.shopId === body.shopId);
      if (!shop) throw new SimFailure(CODE_BAD_PARAMETER, 'no such shop');
      // Numeric text such as "3" is refused, as is 2.5.
      const int = (value: unknown, name: string) => {
        if (typeof value !== 'number' || !Number.isInteger(value))
          throw new SimFailure(CODE_BAD_PARAMETER, `${name} must be an integer`);
        return value;
      };
      if (body.operationStatus !== undefined) {
        const status = int(body.operationStatus, 'operationStatus');
        if (status < 1 || status > 4)
          throw new SimFailure(CODE_BAD_PARAMETER, 'operationStatus must be 1 to 4');
        shop.operationStatus = status;
        // Both close times get the same instant; moving to another status leaves them standing.
        if (status === 3) shop.closeTime = shop.closeStartTime = Date.now();
      }
      if (body.unfinishedOrderCount !== undefined)
        shop.unfinishedOrderCount = int(body.unfinishedOrderCount, 'unfinishedOrderCount');
      // Null has to be handled first: it also differs from undefined and would otherwise reach int
      // and be refused.
      if (body.nextAppointmentTime === null) delete shop.nextAppointmentTime;
      else if (body.nextAppointmentTime !== undefined)
        shop.nextAppointmentTime = int(body.nextAppointmentTime, 'nextAppointmentTime');
      if (body.cloudServiceEnable !== undefined) {
        if (typeof body.cloudServiceEnable !== 'boolean')
          throw new SimFailure(CODE_BAD_PARAMETER, 'cloudServiceEnable must be true or false');
        shop.cloudServiceEnable = body.cloudServiceEnable;
      }
      if (body.operationManagerPhone === null) delete shop.operationManagerPhone;
      else if (typeof body.operationManagerPhone === 'string')
        shop.operationManagerPhone = body.operationManagerPhone;
      return null;
    },
    { auth: false },
  );
}
