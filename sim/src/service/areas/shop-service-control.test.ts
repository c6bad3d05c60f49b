/*
 * Checks over HTTP that the test controls change what the ordinary endpoints answer next, and that
 * the web pages tell administrators from clerks. One service serves the whole suite and its data
 * is reset before each test, so logins and changes have to be made inside the test that needs
 * them. Most tests open a session, use a control and then read the result back through the
 * endpoint a client would use.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { allAreas } from '../areas';
import { startSimService, type SimService } from '../server';

let service: SimService;
beforeAll(async () => {
  service = await startSimService({ install: allAreas });
});
afterAll(() => service.close());
// Returns the promise, so a test does not start before the reset has been answered.
beforeEach(() => post('/__sim/reset', {}));

async function post(path: string, body: unknown, token?: string) {
  const response = await fetch(`${service.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', project: '127.0.0.1', ...(token && { token }) },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { success?: unknown; code?: string; data?: Record<string, unknown> };
}

const session = async (account: string) =>
  (await post('/__sim/session/open', { account })).data!.token as string;

const U = '/v2/web/unify/center';

describe("the index page's controls and seed", () => {
  it('bumps a statistic that the next read shows', async () => {
    const token = await session('13800000000');
    const before = (
      await post(`${U}/hosting/eventStatistics/homepage`, { shopId: 101, shopCode: 'S101' }, token)
    ).data!;
    // No key is sent, so the control raises its default statistic, allEventTotal, here by 2.
    await post('/__sim/shop/event', { shopId: 101, by: 2 });
    const after = (
      await post(`${U}/hosting/eventStatistics/homepage`, { shopId: 101, shopCode: 'S101' }, token)
    ).data!;
    expect(after.allEventTotal).toBe((before.allEventTotal as number) + 2);
  });

  it("changes the shop's service as the detail answers it next", async () => {
    const token = await session('13800000000');
    // The detail below answers for the current shop alone; without this switch, naming shop 102
    // from another current shop would be refused with the mismatch code.
    await post('/v2/web/center/changeShop', { shopId: 102, shopCode: 'S102' }, token);
    const finish = Date.UTC(2027, 0, 1);
    await post('/__sim/shop/service', {
      shopId: 102,
      cloudServiceEnable: true,
      isCloudServiceTrial: false,
      cloudServiceFinishTime: finish,
    });
    const detail = (await post(`${U}/shop/detail`, { shopId: 102, shopCode: 'S102' }, token)).data!;
    expect(detail).toMatchObject({
      cloudServiceEnable: true,
      isCloudServiceTrial: false,
      cloudServiceFinishTime: finish,
    });
  });

  it.each([
    { name: 'a shop that does not exist', path: '/__sim/shop/tag', body: { shopId: 999, tagName: 'VIP' } },
    { name: 'a tag without a name', path: '/__sim/shop/tag', body: { shopId: 101 } },
    {
      name: 'a service flag of the wrong kind',
      path: '/__sim/shop/service',
      body: { shopId: 101, isCloudServiceTrial: 1 },
    },
  ])('refuses $name', async ({ path, body }) => {
    expect((await post(path, body)).success).not.toBe(true);
  });

  it('has a supervisor without a password, who is told so', async () => {
    const token = await session('13700000000');
    expect((await post('/v2/web/account/checkPasswordSet', {}, token)).data).toBe(false);
    expect((await post('/v2/web/account/checkPasswordSet', {}, await session('13500000000'))).data).toBe(
      true,
    );
  });

  it.each([
    { name: 'the owner', account: '13800000000', refused: false },
    { name: 'the supervisor', account: '13500000000', refused: false },
    { name: 'a clerk', account: '13900000000', refused: true },
  ])('shows the business pages to administrators only: $name', async ({ account, refused }) => {
    const token = await session(account);
    // These three pages must carry the no-permission mark for the clerk and lack it for the owner
    // and the supervisor.
    for (const path of [
      '/pages/order/cloud/index',
      '/pages/businessAnalysis/index',
      '/pages/membershipManagement/index',
    ]) {
      const html = await (await fetch(`${service.url}${path}?token=${token}&lang=en`)).text();
      // The path is the assertion's message, so a failure inside the loop names its page.
      expect(html.includes('data-no-permission'), path).toBe(refused);
    }
    // This page stays open to all three accounts, which shows that the mark depends on the page as
    // well as on the position.
    const open = await (await fetch(`${service.url}/pages/order/user/index?token=${token}&lang=en`)).text();
    expect(open).not.toContain('data-no-permission');
  });
});
