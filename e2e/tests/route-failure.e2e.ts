import type { ConsoleMessage } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { snap, useE2E } from '../src/harness';

// A link that lacks what its page needs: the page's place shows the failed-page view in the user's language,
// and what went wrong is written to the log only.
describe('a page that cannot be opened', () => {
  const e2e = useE2E();

  it.each([
    { name: 'in English', lang: 'en' as const, shown: 'Load failed' },
    { name: 'in Chinese', lang: 'zh' as const, shown: '加载失败' },
  ])('a provisioning link without its query shows the failed-page view $name', async ({ lang, shown }) => {
    const logged: string[] = [];
    const { page, module } = await e2e.openLoggedIn({
      location: '/index/device/add/configBind',
      lang,
      prepare: async (context) =>
        context.on('console', (message: ConsoleMessage) => void logged.push(message.text())),
    });
    const failed = module.locator('[data-route-failed]');
    await failed.getByRole('alert').getByText(shown, { exact: true }).waitFor();
    const text = (await failed.textContent()) ?? '';
    expect(text).toBe(shown);
    expect(text).not.toMatch(/RouteQueryError|token|assets\//);
    await expect
      .poll(() =>
        logged.some((line) => /RouteQueryError: .*configBind: the query key "\w+" is missing/.test(line)),
      )
      .toBe(true);
    await snap(page, `route-failed-${lang}`);

    // A way out: the title bar's back button.
    expect(await failed.getByRole('button', { name: lang === 'zh' ? '返回' : 'Back' }).isVisible()).toBe(
      true,
    );
  });
});
