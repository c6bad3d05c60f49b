/*
 * Tests the seed and publish controls of the message center over real HTTP. Each test gets its own
 * running service, started before it and closed after it, so messages added by one test can't
 * reach another. Seeded messages are checked through the paged route the client uses, published
 * ones through the state route, which shows them as stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allAreas } from '../areas';
import { startSimService, type SimService } from '../server';

let service: SimService;

/**
 * Gives back the parsed envelope whatever the HTTP status, since the tests judge success by its
 * code. The extra headers come last and can override the defaults; the token travels there.
 */
async function post(path: string, body: Record<string, unknown>, headers: Record<string, string> = {}) {
  const response = await fetch(service.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', project: '127.0.0.1', ...headers },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { code: string; data: unknown; paginationOutput?: unknown };
}

beforeEach(async () => {
  // Silenced before the service starts, so that output during start-up is hidden too.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  service = await startSimService({ install: allAreas });
});
afterEach(async () => {
  // The service closes while the log is still mocked; restoring first would let closing output
  // through.
  await service.close();
  vi.restoreAllMocks();
});

describe('the long-list seed control', () => {
  it('adds the messages newest first, and the module pages through them', async () => {
    const token = ((await post('/__sim/session/open', { account: '13800000000' })).data as { token: string })
      .token;
    // The account may hold messages already, so their total is taken before seeding and added to
    // the expected one below.
    const before = await post(
      '/v2/web/unify/messageCenter/page',
      { moduleCode: 'SYSTEM', index: 1, length: 100, sourceType: 2 },
      { token },
    );
    // A thousand messages a minute apart reach back 999 minutes, well within the week kept, so all
    // of them count.
    const seeded = await post('/__sim/messages/seed', {
      account: '13800000000',
      shopId: 101,
      moduleCode: 'SYSTEM',
      count: 1000,
    });
    expect(seeded).toMatchObject({ code: '0', data: { count: 1000 } });
    const first = await post(
      '/v2/web/unify/messageCenter/page',
      { moduleCode: 'SYSTEM', index: 1, length: 10, sourceType: 2 },
      { token },
    );
    const titles = (first.data as { title: string }[]).map((m) => m.title);
    expect(titles.slice(0, 2)).toEqual(['Notice 1', 'Notice 2']);
    // The total covers the whole list, not the ten messages of this page.
    const total = (first.paginationOutput as { total: number }).total;
    expect(total).toBe(1000 + (before.paginationOutput as { total: number }).total);
  });

  // Each row spoils a single field and leaves the others valid, so the refusal can be put down to
  // that field.
  it.each([
    { name: 'no count', body: { account: '13800000000', shopId: 101, moduleCode: 'SYSTEM' } },
    { name: 'an unknown module', body: { account: '13800000000', shopId: 101, moduleCode: 'X', count: 3 } },
    { name: 'an unknown account', body: { account: '1', shopId: 101, moduleCode: 'SYSTEM', count: 3 } },
  ])('refuses $name', async ({ body }) => {
    expect((await post('/__sim/messages/seed', body)).code).not.toBe('0');
  });
});

describe('the publish control', () => {
  // Reading the state marks nothing as read; the page route would, and the unread check below
  // would then fail.
  const stateOf = async () => {
    const response = await fetch(`${service.url}/__sim/messages/state?account=13800000000`);
    return ((await response.json()) as { data: { messages: Record<string, unknown>[] } }).data.messages;
  };

  it('keeps one unread message per call, with its title only when one was given', async () => {
    const to = { account: '13800000000', shopId: 101, moduleCode: 'SYSTEM' };
    const titled = await post('/__sim/messages/publish', {
      ...to,
      title: 'Hi',
      content: 'A',
      extras: { k: 1 },
    });
    const untitled = await post('/__sim/messages/publish', { ...to, content: 'B' });
    const byId = (id: unknown) => stateOf().then((all) => all.find((m) => m.id === id));
    // Looked up by the returned id, as the account can have other messages.
    const first = await byId((titled.data as { id: string }).id);
    expect(first).toMatchObject({ ...to, title: 'Hi', content: 'A', extras: { k: 1 }, read: false });
    expect(first!.gmtModified).toBe(first!.gmtCreate);
    const second = await byId((untitled.data as { id: string }).id);
    expect(second).toMatchObject({ ...to, content: 'B', extras: null, read: false });
    // The key itself must be missing: a stored null would fail here, although the page route
    // answers null for a message without a title.
    expect(second).not.toHaveProperty('title');
  });

  it.each([
    { name: 'an unknown account', body: { account: '1', shopId: 101, moduleCode: 'SYSTEM', content: 'A' } },
    { name: 'no shop', body: { account: '13800000000', moduleCode: 'SYSTEM', content: 'A' } },
    {
      name: 'an unknown module',
      body: { account: '13800000000', shopId: 101, moduleCode: 'X', content: 'A' },
    },
    { name: 'no content', body: { account: '13800000000', shopId: 101, moduleCode: 'SYSTEM' } },
  ])('refuses $name', async ({ body }) => {
    expect((await post('/__sim/messages/publish', body)).code).not.toBe('0');
  });
});
