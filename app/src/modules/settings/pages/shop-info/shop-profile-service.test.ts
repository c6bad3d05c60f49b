/*
 * Runs the shop profile calls as the owner and as a clerk of shop 101, in a test world whose
 * service state can be read directly. It checks that the service itself enforces who may change
 * the shop or a person's record, that shutdown and reopening reach the current shop, and who
 * receives the secret attributes. Each test starts a world and logs in before its first call,
 * because services are looked up only when called.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ServerException, locator } from '@pexalune/common';
import { failureOf } from '#app/api/http-test-kit';
import { AttributeModel } from '#app/api/models/shop/attribute-model';
import { PersonServiceKey } from '#app/api/services/person-service';
import { ShopServiceKey } from '#app/api/services/shop-service';
import { startHomeWorld, type HomeWorld } from '#app/session/session-test-kit';
import { currentShopProvider, userInfoProvider } from '#app/session';

const OWNER = '13800000000';
const CLERK = '13900000000';
/**
 * Attribute keys that only the owner is given. The last test compares with toEqual, so their order
 * counts as well.
 */
const SECRETS = ['wxDeveloperAppSecret', 'cashRegisterAppKey'];

/**
 * Each test must assign this, since afterEach disposes whatever it holds.
 */
let world: HomeWorld;
afterEach(() => world.dispose());

/**
 * A function and not a constant: the table rows below are built before a world exists, so the
 * lookup has to wait until `send` runs.
 */
const shops = () => locator.get(ShopServiceKey);
const phone = AttributeModel.create({
  attributeKey: 'contactPhone',
  attributeValue: '1',
  attributeType: 'string',
});

describe('the shop profile on the service', () => {
  it.each([
    { name: 'update', send: () => shops().updateShop('S101', 101, { shopName: 'Mine now' }) },
    { name: 'an attribute', send: () => shops().updateShop('S101', 101, { attributes: [phone] }) },
    { name: 'the brand', send: () => shops().changeBrand('S101', 101, 12) },
    { name: 'shutdown', send: () => shops().shutdownShop('S101', 101) },
    { name: 'open', send: () => shops().openShop('S101', 101) },
    { name: 'delete', send: () => shops().deleteShop('S101', 101, '123456') },
  ])('refuses a clerk $name with 40003, whatever the client', async ({ send }) => {
    world = await startHomeWorld();
    world.logInAs(CLERK);
    const failure = await failureOf(send());
    expect(failure).toBeInstanceOf(ServerException);
    expect((failure as ServerException).code).toBe('40003');
    // Looks at the service's own data and not at a reply, so a call that was refused but had still
    // changed the name, brand or status would be noticed.
    expect(world.service.state.data.shops.find((s) => s.shopId === 101)).toMatchObject({
      shopName: 'Lucky Star Mahjong',
      brandId: 11,
      operationStatus: 2,
    });
  });

  it('lets a clerk change their own name and portrait, and nobody else’s', async () => {
    world = await startHomeWorld();
    world.logInAs(CLERK);
    // The empty listener keeps the provider subscribed across both reads.
    world.container.listen(userInfoProvider, () => {});
    const me = await world.container.readAsync(userInfoProvider);
    const people = locator.get(PersonServiceKey);
    await people.shopAdmitUpdate({ id: me!.id, name: 'Li Na 2', image: 'https://pictures.example/me.png' });
    // The update went straight to the service and not through the notifier, so the cached account
    // is discarded before it is read again.
    world.container.invalidate(userInfoProvider);
    const after = await world.container.readAsync(userInfoProvider);
    expect([after?.shopAdmitName, after?.portrait]).toEqual(['Li Na 2', 'https://pictures.example/me.png']);

    // Someone of the same shop is chosen on purpose: belonging to shop 101 is not enough to change
    // another person there.
    const owner = world.service.state.data.people.find((p) => p.shopId === 101 && p.position === 1)!;
    const failure = await failureOf(people.shopAdmitUpdate({ id: owner.id, name: 'Taken over' }));
    expect((failure as ServerException).code).toBe('40003');
  });

  it('reopens a shop that was shut down; both answer true', async () => {
    world = await startHomeWorld();
    world.logInAs(OWNER);
    world.container.listen(currentShopProvider, () => {});
    await world.container.readAsync(currentShopProvider);
    const notifier = world.container.read(currentShopProvider.notifier);
    expect(await notifier.shutdown()).toBe(true);
    // The test invalidates nothing here, so the new status has to reach the provider through the
    // notifier's own work: 4 after shutdown, 2 after opening.
    expect((await world.container.readAsync(currentShopProvider))?.operationStatus).toBe(4);
    expect(await notifier.open()).toBe(true);
    expect((await world.container.readAsync(currentShopProvider))?.operationStatus).toBe(2);
  });

  it.each([
    { name: 'the owner', account: OWNER, keys: SECRETS },
    { name: 'a clerk', account: CLERK, keys: [] },
  ])('gives the secret attributes to $name as stored: $keys', async ({ account, keys }) => {
    world = await startHomeWorld();
    world.logInAs(account);
    const shop = (await shops().getShopDetail('S101', 101)).data!;
    const held = shop.attributes.filter((a) => SECRETS.includes(a.attributeKey));
    expect(held.map((a) => a.attributeKey)).toEqual(keys);
    // Everything else is there for everybody.
    expect(shop.attributes.some((a) => a.attributeKey === 'contactPhone')).toBe(true);
  });
});
