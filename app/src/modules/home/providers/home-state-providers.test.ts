/*
 * Runs two home providers in a simulated world: one derives whether the live area shows from
 * login, tab, shop and devices, the other fetches a finished watch's figures. Each test starts its
 * own world and loads the current shop before it reads what depends on it. The first block then
 * changes one condition at a time and reads the value again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { U, startHomeWorld, type HomeWorld } from '#app/session/session-test-kit';
import { currentShopProvider, shopDevicesProvider } from '#app/session';
import { filteredTrusteeshipCustomerFlowDataProvider } from './filtered-trusteeship-customer-flow-data-provider';
import type { ShowMyShop } from './show-my-shop-provider';
import { showMyShopProvider } from './show-my-shop-provider';

const OWNER = '13800000000';

let world: HomeWorld;

afterEach(async () => {
  vi.useRealTimers();
  await world.dispose();
});

describe('showMyShopProvider', () => {
  it('shows the live area on the my-shop tab of a shop with cameras while logged in; the token is never in its text', async () => {
    world = await startHomeWorld();
    world.logInAs(OWNER);
    const values: ShowMyShop[] = [];
    world.container.listen(showMyShopProvider, (_previous, next) => values.push(next));
    // Neither shop nor devices have loaded yet, so the value already exists but reports no camera.
    expect(world.container.read(showMyShopProvider).existerDevice).toBe(false);
    await world.container.readAsync(currentShopProvider);
    world.container.listen(shopDevicesProvider('S101', 101), () => {});
    await world.container.readAsync(shopDevicesProvider('S101', 101));
    // Polls, because the derived value may follow the loaded device list a little later.
    await vi.waitFor(() => expect(world.container.read(showMyShopProvider).existerDevice).toBe(true));
    expect(world.container.read(showMyShopProvider)).toMatchObject({
      existerDevice: true,
      index: 0,
      isShow: false,
    });

    world.tabs.value = 1;
    const shown = world.container.read(showMyShopProvider);
    expect(shown.isShow).toBe(true);
    // The token is a readable property of the value, as the last check of this test shows, so both
    // ways of turning the value into text are tried.
    expect(JSON.stringify(shown)).not.toContain(world.token.value);
    expect(String(shown)).not.toContain(world.token.value);

    world.tabs.value = 0;
    expect(world.container.read(showMyShopProvider).isShow).toBe(false);
    // Back to the tab that shows the area, so that the emptied token is the only thing left to
    // hide it.
    world.tabs.value = 1;
    world.token.setToken('');
    expect(world.container.read(showMyShopProvider)).toMatchObject({ token: '', isShow: false });
  });

  it('a shop without cameras does not show it, and loading devices leave the value as it was', async () => {
    world = await startHomeWorld();
    world.logInAs(OWNER);
    // Has to happen before the devices are first read, so that the shop's list arrives without
    // cameras.
    world.service.state.data.devices = world.service.state.data.devices.filter((d) => d.kindKey !== 'ipc');
    world.container.listen(showMyShopProvider, () => {});
    await world.container.readAsync(currentShopProvider);
    world.container.listen(shopDevicesProvider('S101', 101), () => {});
    await world.container.readAsync(shopDevicesProvider('S101', 101));
    // Login and tab both allow the area here, which leaves the missing cameras as the reason it
    // stays hidden.
    world.tabs.value = 1;
    expect(world.container.read(showMyShopProvider)).toMatchObject({ existerDevice: false, isShow: false });
  });
});

describe('filteredTrusteeshipCustomerFlowDataProvider', () => {
  it('gives the figures of a finished watch in the service’s order', async () => {
    world = await startHomeWorld();
    world.logInAs(OWNER);
    await world.container.readAsync(currentShopProvider);
    // Held in a variable so that the listener and the read use the same provider, not two made
    // from separate key objects.
    const provider = filteredTrusteeshipCustomerFlowDataProvider({
      hostingId: 'H101-1',
      shopCode: 'S101',
      shopId: 101,
    });
    world.container.listen(provider, () => {});
    const figures = await world.container.readAsync(provider);
    expect(figures.slice(0, 2).map((f) => f.indexName)).toEqual(['Events', 'Customers entered']);
    // Compares names and their order as sent: the shop comes first here, although the service
    // method takes `hostingId` first.
    expect(world.receivedKeys(`${U}/hostingReport/list`)).toEqual(['shopId', 'shopCode', 'hostingId']);
  });
});
