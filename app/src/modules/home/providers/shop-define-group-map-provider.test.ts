/*
 * Feeds the provider a canned industry list through the simulated service and checks the order of
 * the groups and of the industries within them.
 */
import type { HandlerTable } from '@pexalune/sim';
import { afterEach, describe, expect, it } from 'vitest';
import { U, startHomeWorld, type HomeWorld } from '#app/session/session-test-kit';
import { shopDefineGroupMapProvider } from './shop-define-group-map-provider';

let world: HomeWorld;

afterEach(() => world.dispose());

describe('shopDefineGroupMapProvider', () => {
  it('orders the groups by their order and the industries within by theirs', async () => {
    const canned = (table: HandlerTable) => {
      // The rows arrive out of order on both levels, and two lack fields: type 4 has no `order`
      // and type 5 no group at all.
      table.post(`${U}/shop/list/image/new`, () => [
        { sceneType: 1, image: 'i', sceneGroupName: 'B', sceneGroupOrder: 2, order: 2 },
        { sceneType: 2, image: 'i', sceneGroupName: 'A', sceneGroupOrder: 1, order: 5 },
        { sceneType: 3, image: 'i', sceneGroupName: 'B', sceneGroupOrder: 2, order: 1 },
        { sceneType: 4, image: 'i', sceneGroupName: 'A', sceneGroupOrder: 1 },
        { sceneType: 5, image: 'i' },
      ]);
    };
    world = await startHomeWorld({ areas: [canned] });
    world.logIn();
    world.container.listen(shopDefineGroupMapProvider, () => {});
    const groups = await world.container.readAsync(shopDefineGroupMapProvider);
    // Spreading the map into an array makes the group order count. Type 4 sorts ahead of 2, whose
    // order is 5, and the nameless group comes first under the key undefined.
    expect([...groups].map(([name, list]) => [name, list.map((s) => s.sceneType)])).toEqual([
      [undefined, [5]],
      ['A', [4, 2]],
      ['B', [3, 1]],
    ]);
  });
});
