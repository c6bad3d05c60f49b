import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { snap, useE2E } from '../src/harness';

// The back button of a page over the index page names itself in the phone's language.
const english = 'Back';
const chinese = '返回';
const location = '/index/settings';

/**
 * Switches the browser's preferred languages as a phone's language setting would: navigator.languages of
 * every frame changes at once, then the module's frame hears `languagechange`. Chromium changes the
 * languages on this override but fires no event for it, so the event the browser sends on a real change of
 * the setting is sent here by hand, after the languages have changed.
 */
async function switchLanguages(page: Page, languages: string[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const userAgent = await page.evaluate(() => navigator.userAgent);
  await cdp.send('Network.setUserAgentOverride', { userAgent, acceptLanguage: languages.join(',') });
  const frame = page.frame({ url: /\/app\/index\.html/ });
  if (!frame) throw new Error('the module frame is not in the page');
  const seen = await frame.evaluate(() => {
    const now = [...navigator.languages];
    window.dispatchEvent(new Event('languagechange'));
    return now;
  });
  expect(seen).toEqual(languages);
}

describe('texts in the language of the phone', () => {
  const e2e = useE2E();

  it('switch from English to Chinese when the language changes, without a reload', async () => {
    const { page, module } = await e2e.openModule({ locale: 'en-US', location });
    const greeting = module.locator('[data-route]:not([data-covered]) header button').first();
    await expect.poll(() => greeting.getAttribute('aria-label')).toBe(english);
    await snap(page, 'texts-en');
    // Marks this very document: a reload would lose the mark.
    await module.locator('body').evaluate((body) => body.setAttribute('data-loaded-once', 'yes'));

    await switchLanguages(page, ['zh-CN', 'zh']);
    await expect.poll(() => greeting.getAttribute('aria-label')).toBe(chinese);
    expect(await module.locator('body').getAttribute('data-loaded-once')).toBe('yes');
    await snap(page, 'texts-zh');

    await switchLanguages(page, ['en-GB']);
    await expect.poll(() => greeting.getAttribute('aria-label')).toBe(english);
  });

  it('start in Chinese on a phone set to Chinese', async () => {
    const { module } = await e2e.openModule({ locale: 'zh-CN', location });
    await expect
      .poll(() =>
        module.locator('[data-route]:not([data-covered]) header button').first().getAttribute('aria-label'),
      )
      .toBe(chinese);
  });
});
