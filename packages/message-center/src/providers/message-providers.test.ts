import { ApiResponse, locator, resetLocatorForTests } from '@pexalune/common';
import { ProviderContainer } from '@pexalune/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageService } from '../api/message-service';
import { MessageServiceKey } from '../api/message-service-key';
import { AccountMessageCountInfo, type MessageModuleType } from '../api/models/message-models';
import {
  accountMessageCountMapProvider,
  accountMessageCountProvider,
  clearedForModule,
} from './message-providers';

const counts = (total: number, undisturbedTotal: number, items: [string, number, boolean?][]) =>
  AccountMessageCountInfo.fromJson({
    total,
    undisturbedTotal,
    admitCode: 'A1',
    moduleCountModels: items.map(([code, value, noDisturb = false]) => ({ code, value, noDisturb })),
  });

const values = (info: AccountMessageCountInfo) => info.moduleCountModels.map((m) => [m.code, m.value]);

/** A message service whose count answers the test hands out one by one; it records the calls. */
class FakeMessageService extends MessageService {
  readonly calls: string[] = [];
  readonly countAnswers: (() => Promise<AccountMessageCountInfo>)[] = [];
  ignoreAllAnswer: () => Promise<unknown> = async () => null;
  private ok = <T>(data: T) => new ApiResponse({ success: true, data });
  async getMessageCount() {
    this.calls.push('getMessageCount');
    const next = this.countAnswers.shift();
    if (!next) throw new Error('no count answer left');
    return this.ok(await next());
  }
  async ignoreAll() {
    this.calls.push('ignoreAll');
    return this.ok(await this.ignoreAllAnswer());
  }
  async getMessageCenterModules() {
    return this.ok<readonly MessageModuleType[]>([]);
  }
  getPagedMessages = vi.fn();
  getMessageModuleConfig = vi.fn();
  topMessageModule = vi.fn();
  unTopMessageModule = vi.fn();
  setMessageModuleNoDisturb = vi.fn();
  setMessageModuleDisturb = vi.fn();
}

let service: FakeMessageService;
let container: ProviderContainer;

beforeEach(() => {
  service = new FakeMessageService();
  locator.registerSingleton(MessageServiceKey, service);
  container = new ProviderContainer();
});
afterEach(() => {
  container.dispose();
  resetLocatorForTests();
});

describe('clearing one module', () => {
  it.each([
    {
      name: 'a module with a count',
      before: counts(7, 4, [
        ['A', 3],
        ['B', 4, true],
      ]),
      code: 'A',
      after: {
        total: 4,
        undisturbedTotal: 4,
        values: [
          ['A', 0],
          ['B', 4],
        ],
      },
    },
    {
      name: 'a code without an entry (the total becomes the sum)',
      before: counts(9, 0, [
        ['A', 3],
        ['B', 4],
      ]),
      code: 'X',
      after: {
        total: 7,
        undisturbedTotal: 0,
        values: [
          ['A', 3],
          ['B', 4],
        ],
      },
    },
    {
      name: 'no entries at all',
      before: counts(5, 1, []),
      code: 'A',
      after: { total: 0, undisturbedTotal: 1, values: [] },
    },
    {
      name: 'the first of two entries of a code',
      before: counts(3, 0, [
        ['A', 1],
        ['A', 2],
      ]),
      code: 'A',
      after: {
        total: 2,
        undisturbedTotal: 0,
        values: [
          ['A', 0],
          ['A', 2],
        ],
      },
    },
  ])('$name', ({ before, code, after }) => {
    const cleared = clearedForModule(before, code);
    expect({
      total: cleared.total,
      undisturbedTotal: cleared.undisturbedTotal,
      values: values(cleared),
    }).toEqual(after);
    expect(cleared.admitCode).toBe('A1');
  });

  it('waits for a load in progress, applies to its result and sends nothing', async () => {
    let answer!: (info: AccountMessageCountInfo) => void;
    service.countAnswers.push(() => new Promise((resolve) => (answer = resolve)));
    const sub = container.listen(accountMessageCountProvider, () => {});
    container.read(accountMessageCountProvider.notifier).clearForModule('A');
    answer(
      counts(7, 4, [
        ['A', 3],
        ['B', 4, true],
      ]),
    );
    await vi.waitFor(() => expect(sub.read().value?.total).toBe(4));
    expect(service.calls).toEqual(['getMessageCount']);
    sub.close();
  });

  it('changes nothing on counts that failed to load', async () => {
    service.countAnswers.push(() => Promise.reject(new Error('offline')));
    const sub = container.listen(accountMessageCountProvider, () => {});
    await vi.waitFor(() => expect(sub.read().kind).toBe('error'));
    container.read(accountMessageCountProvider.notifier).clearForModule('A');
    await Promise.resolve();
    expect(sub.read().kind).toBe('error');
    sub.close();
  });
});

describe('clearing everything', () => {
  it('shows zero at once, sends ignoreAll, then loads the counts again', async () => {
    service.countAnswers.push(async () =>
      counts(7, 4, [
        ['A', 3],
        ['B', 4, true],
      ]),
    );
    service.countAnswers.push(async () =>
      counts(0, 0, [
        ['A', 0],
        ['B', 0, true],
      ]),
    );
    let release!: () => void;
    service.ignoreAllAnswer = () => new Promise((resolve) => (release = () => resolve(null)));
    const sub = container.listen(accountMessageCountProvider, () => {});
    await vi.waitFor(() => expect(sub.read().value?.total).toBe(7));
    const done = container.read(accountMessageCountProvider.notifier).clearAll();
    await vi.waitFor(() => expect(sub.read().value?.total).toBe(0));
    expect(sub.read().value?.undisturbedTotal).toBe(0);
    expect(values(sub.read().value!)).toEqual([
      ['A', 0],
      ['B', 0],
    ]);
    expect(service.calls).toEqual(['getMessageCount', 'ignoreAll']);
    release();
    await done;
    await vi.waitFor(() =>
      expect(service.calls).toEqual(['getMessageCount', 'ignoreAll', 'getMessageCount']),
    );
    sub.close();
  });

  it('loads the server’s counts again when ignoreAll fails, keeping the zero until they answer', async () => {
    service.countAnswers.push(async () =>
      counts(7, 4, [
        ['A', 3],
        ['B', 4, true],
      ]),
    );
    let serverAnswer!: () => void;
    service.countAnswers.push(
      () =>
        new Promise(
          (resolve) =>
            (serverAnswer = () =>
              resolve(
                counts(7, 4, [
                  ['A', 3],
                  ['B', 4, true],
                ]),
              )),
        ),
    );
    service.ignoreAllAnswer = () => Promise.reject(new Error('refused'));
    const sub = container.listen(accountMessageCountProvider, () => {});
    await vi.waitFor(() => expect(sub.read().value?.total).toBe(7));
    await container.read(accountMessageCountProvider.notifier).clearAll();
    await vi.waitFor(() => expect(service.calls).toHaveLength(3));
    expect(sub.read().value?.total).toBe(0);
    serverAnswer();
    await vi.waitFor(() => expect(sub.read().value?.total).toBe(7));
    sub.close();
  });
});

describe('the count map', () => {
  it('maps a code to its later entry and follows local clears', async () => {
    service.countAnswers.push(async () =>
      counts(6, 0, [
        ['X', 1],
        ['Y', 2],
        ['X', 5],
      ]),
    );
    const sub = container.listen(accountMessageCountMapProvider, () => {});
    await vi.waitFor(() => expect(sub.read().value?.get('X')?.value).toBe(5));
    container.read(accountMessageCountProvider.notifier).clearForModule('Y');
    await vi.waitFor(() => expect(sub.read().value?.get('Y')?.value).toBe(0));
    sub.close();
  });
});
