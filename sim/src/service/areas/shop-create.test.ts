/*
 * Runs the simulated service with all its areas and sends creations that have one bad field each,
 * over real HTTP. Each row opens its own login, compares the number of shops before and after, and
 * expects a refusal.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { allAreas } from '../areas';
import { startSimService, type SimService } from '../server';

let service: SimService;
beforeAll(async () => {
  service = await startSimService({ install: allAreas });
});
afterAll(() => service.close());

async function post(path: string, body: unknown, token?: string) {
  // Spreading an undefined token adds no header, so the same helper serves the test controls,
  // which need no login.
  const response = await fetch(`${service.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', project: '127.0.0.1', ...(token && { token }) },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { success?: unknown; code?: string; data?: unknown };
}

const CREATE = '/v2/web/unify/center/shop/create/byManager';

describe('a shop creation', () => {
  it.each([
    { name: 'a brand of another scene', sceneType: 3, shopName: 'Tea', brandId: 11 },
    { name: 'a disabled brand', sceneType: 2, shopName: 'Mahjong', brandId: 13 },
    { name: 'a blank name', sceneType: 2, shopName: '  ', brandId: undefined },
    { name: 'an unknown scene', sceneType: 99, shopName: 'X', brandId: undefined },
  ])('is refused with 40001 and creates nothing for $name', async ({ sceneType, shopName, brandId }) => {
    const token = (await post('/__sim/session/open', { account: '13800000000' })).data as { token: string };
    // Counts afresh on each call, straight from the service's memory; the rows share one service
    // and no reset runs between them.
    const shops = () => service.state.data.shops.length;
    const before = shops();
    const answer = await post(CREATE, { sceneType, shopName, ...(brandId && { brandId }) }, token.token);
    expect(answer).toMatchObject({ success: 0, code: '40001' });
    expect(shops()).toBe(before);
  });
});
