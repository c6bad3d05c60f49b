import { act, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ApiResponse,
  VarnokCommonConfig,
  locator,
  resetLocatorForTests,
  resetVarnokCommonConfigForTests,
} from '@pexalune/common';
import { ProviderScope, RouterView, StackRouter, type RetryRule } from '@pexalune/platform';
import type { MessageService } from '../../api/message-service';
import { MessageServiceKey } from '../../api/message-service-key';
import { AccountMessageCountInfo, MessageModuleType } from '../../api/models/message-models';
import { MessageCenterConfig } from '../../config/message-center-config';
import { MessageCenterPage } from './message-center-page';

const modules = ['A', 'B', 'C', 'D', 'E', 'F', 'G'].map((code) =>
  MessageModuleType.fromJson({ code, name: `Module ${code}`, iconUrl: '' }),
);

function fakeService(counts: () => Promise<AccountMessageCountInfo>) {
  const service = {
    getMessageCenterModules: async () => new ApiResponse({ success: true, data: modules }),
    getMessageCount: vi.fn(async () => new ApiResponse({ success: true, data: await counts() })),
  };
  locator.registerSingleton(MessageServiceKey, service as unknown as MessageService);
  return service;
}

const COUNTS = AccountMessageCountInfo.fromJson({
  total: 161,
  undisturbedTotal: 12,
  moduleCountModels: [
    { code: 'A', value: 0, noDisturb: false },
    { code: 'B', value: 7, noDisturb: false, gmtCreate: Date.UTC(2025, 0, 5, 6, 3) },
    { code: 'C', value: 42, noDisturb: false },
    { code: 'D', value: 100, noDisturb: false },
    { code: 'E', value: 12, noDisturb: true },
    { code: 'F', value: 0, noDisturb: true },
  ],
});

function renderCenter(retry: RetryRule | null = null) {
  const router = new StackRouter({
    routes: [
      { path: '/', builder: () => <MessageCenterPage />, children: [{ path: 'x', builder: () => null }] },
    ],
  });
  render(
    <StrictMode>
      <ProviderScope retry={retry}>
        <RouterView router={router} />
      </ProviderScope>
    </StrictMode>,
  );
  return router;
}

const mark = (code: string) => {
  const card = document.querySelector(`[data-module="${code}"]`) as HTMLElement;
  const shape = card.querySelector('[data-shape]');
  return {
    shape: shape?.getAttribute('data-shape'),
    text: shape?.textContent,
    dot: card.querySelector('[data-mark="dot"]') !== null,
  };
};

beforeEach(() => {
  VarnokCommonConfig.loadingViewBuilder = () => <p>loading</p>;
  VarnokCommonConfig.emptyViewBuilder = () => <p>empty</p>;
  VarnokCommonConfig.errorViewBuilder = () => <p>failed</p>;
  MessageCenterConfig.routeMessageCenterPrefix = '';
  MessageCenterConfig.routeMessageSettingsPrefix = '';
});
afterEach(() => {
  MessageCenterConfig.reset();
  resetVarnokCommonConfigForTests();
  resetLocatorForTests();
});

describe('the message center', () => {
  it('marks each module by its count entry', async () => {
    fakeService(async () => COUNTS);
    renderCenter();
    await screen.findByText('7');
    expect(Object.fromEntries(['A', 'B', 'C', 'D', 'E', 'F', 'G'].map((code) => [code, mark(code)]))).toEqual(
      {
        A: { shape: undefined, text: undefined, dot: false },
        B: { shape: 'circle', text: '7', dot: false },
        C: { shape: 'pill', text: '42', dot: false },
        D: { shape: 'pill', text: '99+', dot: false },
        E: { shape: undefined, text: undefined, dot: true },
        F: { shape: undefined, text: undefined, dot: false },
        G: { shape: undefined, text: undefined, dot: false },
      },
    );
    // Only a module with a latest message shows its time.
    expect(
      within(document.querySelector('[data-module="B"]') as HTMLElement).getByText('01.05 14:03'),
    ).toBeTruthy();
    expect(document.querySelector('[data-module="A"]')?.textContent).not.toMatch(/\d\d\.\d\d/);
  });

  it.each([
    { name: 'without retries', retry: null, loads: 1 },
    // The automatic retries fail as well: one episode, one toast.
    { name: 'retried three times', retry: (count: number) => (count < 3 ? 5 : null), loads: 4 },
  ])(
    'keeps the rows and says once that the counts failed, the footer after them: $name',
    async ({ retry, loads }) => {
      const errors: unknown[] = [];
      const service = fakeService(async () => {
        throw new Error('counts are down');
      });
      MessageCenterConfig.messageCenterFooterBuilder = () => <p>the footer</p>;
      const showError = vi
        .spyOn(await import('@pexalune/common'), 'showError')
        .mockImplementation(async (e) => {
          errors.push(e);
        });
      renderCenter(retry);
      await screen.findByText('Module G');
      await act(async () => {});
      expect(screen.getByText('the footer')).toBeTruthy();
      expect(document.querySelectorAll('[data-shape], [data-mark]')).toHaveLength(0);
      await vi.waitFor(() => expect(service.getMessageCount).toHaveBeenCalledTimes(loads));
      // The last load's failure has settled.
      await act(async () => {
        await service.getMessageCount.mock.results.at(-1)?.value.catch(() => undefined);
      });
      expect(errors).toHaveLength(1);
      showError.mockRestore();
    },
  );
});
