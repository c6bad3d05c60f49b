import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allAreas } from '../areas';
import { startSimService, type SimService } from '../server';

let service: SimService;

async function post(path: string, body: Record<string, unknown>, headers: Record<string, string> = {}) {
  const response = await fetch(service.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', project: '127.0.0.1', ...headers },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { code: string; data: unknown; paginationOutput?: unknown };
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  service = await startSimService({ install: allAreas });
});
afterEach(async () => {
  await service.close();
  vi.restoreAllMocks();
});

describe('the long-list seed control', () => {
  it('adds the messages newest first, and the module pages through them', async () => {
    const token = ((await post('/__sim/session/open', { account: '13800000000' })).data as { token: string })
      .token;
    const before = await post(
      '/v2/web/unify/messageCenter/page',
      { moduleCode: 'SYSTEM', index: 1, length: 100, sourceType: 2 },
      { token },
    );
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
    const total = (first.paginationOutput as { total: number }).total;
    expect(total).toBe(1000 + (before.paginationOutput as { total: number }).total);
  });

  it.each([
    { name: 'no count', body: { account: '13800000000', shopId: 101, moduleCode: 'SYSTEM' } },
    { name: 'an unknown module', body: { account: '13800000000', shopId: 101, moduleCode: 'X', count: 3 } },
    { name: 'an unknown account', body: { account: '1', shopId: 101, moduleCode: 'SYSTEM', count: 3 } },
  ])('refuses $name', async ({ body }) => {
    expect((await post('/__sim/messages/seed', body)).code).not.toBe('0');
  });
});
