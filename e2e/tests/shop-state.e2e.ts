/*
 * Checks what the module passes on to its host after login and what it keeps between starts. The
 * first suite reads the host's call log for theme and devices, then reloads the page and counts
 * requests at the service to tell a kept scene template from a fetched one. The second suite opens
 * a page of sample views, without a login, and checks the states they show in two languages.
 */
import { describe, expect, it } from 'vitest';
import { snap, useE2E } from '../src/harness';

const TEMPLATE_DOCUMENT = '/sim-files/scene-templates/2.json';
/** What the host is told of the common look, before any shop's. */
const COMMON_THEME = '{"primaryColorHex":4278223615}';

describe('the shop state after login', () => {
  const e2e = useE2E();

  it('tells the host the shop’s theme and devices, and keeps the scene template until the shop’s template changes', async () => {
    const { page } = await e2e.openLoggedIn();
    // The operation name goes in as an argument because the callback runs in the browser.
    // Arguments are turned into strings there, so that the values can be carried back and compared
    // as text.
    const calls = (operation: string) =>
      page.evaluate(
        (op) =>
          (window.simHost?.native.log.of(op) ?? []).map((call) =>
            call.args.map((arg) => (typeof arg === 'string' ? arg : String(arg))),
          ),
        operation,
      );
    // The third argument holds the device list as JSON text. A missing one becomes '', so the
    // filters below drop it together with the empty lists.
    const deviceLists = async () => (await calls('onDeviceListReceived')).map((args) => args[2] ?? '');
    const templateFetches = () => e2e.service.state.requestsTo(TEMPLATE_DOCUMENT).length;

    // The demo owner's current shop is the mahjong room: the host is told its theme, not the common one (which a
    // first frame drawn before the shop's detail came would have told first).
    const lastTheme = async () => (await calls('changeTheme')).at(-1)?.[0] ?? COMMON_THEME;
    // Until the host has been told a theme, lastTheme answers with the common one, so the poll
    // waits instead of passing on a missing value.
    await expect.poll(lastTheme, { timeout: 15_000 }).not.toBe(COMMON_THEME);
    expect(await lastTheme()).toMatch(/^\{"primaryColorHex":\d+\}$/);

    await expect
      .poll(async () => (await deviceLists()).filter((text) => text !== '').length, { timeout: 15_000 })
      .toBe(1);
    const [list] = (await deviceLists()).filter((text) => text !== '');
    const devices = JSON.parse(list!) as Record<string, { deviceNo: string }[]>;
    // The order of the groups is compared too, as the keys are checked as an array.
    expect(Object.keys(devices)).toEqual(['ipc', 'access', 'speaker']);
    expect(
      Object.values(devices)
        .flat()
        .map((d) => d.deviceNo),
    ).not.toContain('N101001');
    await expect.poll(templateFetches, { timeout: 10_000 }).toBe(1);
    await snap(page, 'shop-state-logged-in');

    // A new start of the module takes the kept template: no fetch.
    const details = () => e2e.service.state.requestsTo('/v2/web/unify/center/shop/detail').length;
    // The count is taken before the reload. Once it has grown, the new start has asked for the
    // shop, and an unchanged template count then means something.
    const detailsBefore = details();
    await page.reload();
    await expect.poll(details, { timeout: 15_000 }).toBeGreaterThan(detailsBefore);
    await expect.poll(async () => (await deviceLists()).length, { timeout: 15_000 }).toBeGreaterThan(0);
    expect(templateFetches()).toBe(1);

    // The service changes the template: the next start fetches it once more.
    await fetch(`${e2e.service.url}/__sim/scene-template/touch`, { method: 'POST', body: '{}' });
    const detailsAgain = details();
    await page.reload();
    await expect.poll(details, { timeout: 15_000 }).toBeGreaterThan(detailsAgain);
    // The count runs on through the whole test: one fetch at login, none at the first reload, one
    // more after the change.
    await expect.poll(templateFetches, { timeout: 10_000 }).toBe(2);
  });
});

describe('the small shop views', () => {
  const e2e = useE2E();

  it.each([
    {
      lang: 'en',
      lock: 'Special event occurred, customer service has temporarily locked the door',
      byManager: 'Shop Manager Sun Yue has locked the door',
    },
    { lang: 'zh', lock: '发生特殊事件，客服已临时锁门', byManager: '店长Sun Yue已锁门' },
  ])('show their states in $lang', async ({ lang, lock, byManager }) => {
    const { page } = await e2e.openHostPage('app-views.html', { query: { lang } });
    const section = (id: string) => page.locator(`[data-section="${id}"]`);
    await expect.poll(() => section('shop-status-tag').getByTestId('shop-status-tag').count()).toBe(5);
    await expect.poll(() => section('tag-text').getByTestId('tag-text').count()).toBe(3);
    const notices = section('shop-lock').getByTestId('shop-lock-message');
    await expect.poll(() => notices.nth(0).textContent()).toContain(lock);
    await expect.poll(() => notices.nth(1).textContent()).toContain(byManager);
    // A hidden notice stays in the document, so its state is read from the attribute, not from its
    // absence.
    await expect.poll(() => notices.nth(3).getAttribute('data-shown')).toBe('false');

    const toggled = section('shop-lock').getByTestId('toggled-lock').getByTestId('shop-lock-message');
    const height = () => toggled.evaluate((element) => element.getBoundingClientRect().height);
    // A height above zero beforehand gives the later zero its meaning: the notice really
    // collapsed.
    expect(await height()).toBeGreaterThan(0);
    await section('shop-lock').getByRole('button').click();
    await expect.poll(() => toggled.getAttribute('data-shown')).toBe('false');
    // Polled on its own, since the attribute can change before the box has finished shrinking.
    await expect.poll(height).toBe(0);
    await snap(page, `shop-views-${lang}`);
  });
});
