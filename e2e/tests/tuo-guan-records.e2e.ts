import { describe, expect, it } from 'vitest';
import { snap, useE2E } from '../src/harness';

const RECORDS = '/index/tuoGuangRecord';
const shown = (location: string) => `[data-location="${location}"]:not([data-covered])`;

describe('the service records', () => {
  const e2e = useE2E();

  it.each([
    {
      name: 'in English',
      lang: 'en' as const,
      ref: 'comp. Yesterday',
      month: 'Month',
      week: 'comp. Last Week',
    },
    { name: 'in Chinese', lang: 'zh' as const, ref: '较', month: '本月', week: '较' },
  ])(
    'the owner sees the four figures, the tabs, the markers between the events, $name',
    async ({ lang, ref }) => {
      const { page, module } = await e2e.openLoggedIn({ location: RECORDS, lang });
      const records = module.locator(shown(RECORDS));
      await records.locator('[data-statistics] [data-cell]').first().waitFor();
      await expect.poll(() => records.locator('[data-cell]').count()).toBe(4);
      await expect.poll(() => records.locator('[data-cell]').first().textContent()).toContain(ref);
      await records.locator('[data-tab-pane="0"] [data-event-id]').first().waitFor();
      await snap(page, `tuo-guan-records-${lang}`);
    },
  );
});
