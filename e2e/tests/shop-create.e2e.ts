/*
 * Walks an account that has no shop through creating one, from industry to brand and name, and
 * checks the result both on the page and in the service's own data. The first test covers the full
 * path in two languages, including the scrolling industry list and the brand sheet. The second
 * makes the switch to the new shop fail and checks that a retry does not create another. Both
 * reset the service first, because they count shops by name.
 */
import { describe, expect, it } from 'vitest';
import { snap, useE2E } from '../src/harness';
import { topLocation } from '../src/roads';

const NO_SHOP = '13600000000';
const CREATE = '/v2/web/unify/center/shop/create/byManager';
const CHANGE_SHOP = '/v2/web/center/changeShop';
/**
 * Matches by prefix, so a location with a query is found too. The prefix '/index' also fits deeper
 * pages such as '/index/create-shop', which is why the end of the flow is confirmed with
 * topLocation as well.
 */
const shownAt = (location: string) => `[data-location^="${location}"]:not([data-covered])`;

const TEXTS = {
  en: {
    sports: 'Sports',
    cinema: 'Private Cinema',
    next: 'Next',
    brand: 'Brand',
    confirm: 'Confirm',
    cancel: 'Cancel',
    name: 'Scenario Name',
    finish: 'Finish',
    selected: 'Selected: Convenience Store',
  },
  zh: {
    sports: '运动',
    cinema: '私人影院',
    next: '下一步',
    brand: '品牌',
    confirm: '确认',
    cancel: '取消',
    name: '场景名称',
    finish: '完成',
    selected: '已选择: 便利店',
  },
};

describe('shop creation', () => {
  const e2e = useE2E();

  it.each([
    { name: 'in English', lang: 'en' as const },
    { name: 'in Chinese', lang: 'zh' as const },
  ])(
    'an account without a shop creates one, with an industry, a brand and a trimmed name, $name',
    async ({ lang }) => {
      // Both languages create a shop called Star Hall. Without the reset the second run would find
      // two of them.
      await fetch(`${e2e.service.url}/__sim/reset`, { method: 'POST' });
      const c = TEXTS[lang];
      // Any page but the index sends an account without a shop to shop creation.
      const { page, module } = await e2e.openLoggedIn({ account: NO_SHOP, lang, location: '/index/gallery' });
      const screen = module.locator(shownAt('/index/create-shop'));
      await screen.waitFor();
      // The common industry is chosen for the user.
      await expect
        .poll(() => screen.locator('[data-scene-type="1"]').getAttribute('aria-pressed'))
        .toBe('true');
      await expect.poll(() => screen.getByText(c.selected).count()).toBe(1);
      await snap(page, `shop-create-industries-${lang}`);

      // The bar jumps to a group and highlights it.
      const bar = screen.locator('[data-index-bar]');
      await bar.getByRole('option', { name: c.sports }).click();
      await expect
        .poll(() => bar.getByRole('option', { name: c.sports }).getAttribute('aria-selected'))
        .toBe('true');
      // The list scrolled towards the group, as far as it goes, and shows it.
      const sports = screen.getByRole('region', { name: c.sports });
      // Climbs from the region to the nearest ancestor that can scroll vertically and reads its
      // offset. If there is none the result is 0, so the check for a positive offset fails instead
      // of passing by accident.
      const scrolled = () =>
        sports.evaluate((el) => {
          for (let at = el.parentElement; at; at = at.parentElement) {
            const overflow = getComputedStyle(at).overflowY;
            if (overflow === 'auto' || overflow === 'scroll') return at.scrollTop;
          }
          return 0;
        });
      await expect.poll(scrolled).toBeGreaterThan(0);
      await expect.poll(() => sports.isVisible()).toBe(true);
      await expect
        .poll(async () => {
          // The group's top edge must lie above the middle of the list. With a list at y 100 and
          // 600 high, the top has to be below 400 in value. If neither box is available, 0 < 0 is
          // false and the poll goes on.
          const [section, list] = await Promise.all([
            sports.boundingBox(),
            screen.locator('[data-step="1"]').boundingBox(),
          ]);
          return (section?.y ?? 0) < (list?.y ?? 0) + (list?.height ?? 0) / 2;
        })
        .toBe(true);
      // The highlight stays on the tapped group once the list is still.
      let last = -1;
      // Two equal readings in a row count as still. Starting from -1 keeps the first reading from
      // matching: offsets 120, 300, 300 pass at the third.
      await expect
        .poll(async () => {
          const now = await scrolled();
          const still = now === last;
          last = now;
          return still;
        })
        .toBe(true);
      // Read once, without a poll: a highlight that moved away during the scroll must fail here
      // and not be given time to come back.
      expect(await bar.getByRole('option', { name: c.sports }).getAttribute('aria-selected')).toBe('true');
      await snap(page, `shop-create-sports-${lang}`);

      // Another industry recolours the page.
      const primary = () =>
        screen
          .locator('[data-page="create-shop"]')
          .evaluate((el) => getComputedStyle(el).getPropertyValue('--v-primary').trim());
      // Taken before the click, since the later check only proves that the colour differs from
      // this value.
      const before = await primary();
      await screen.locator('[data-scene-type="4"]').click();
      await expect.poll(primary).not.toBe(before);
      await screen.getByRole('button', { name: c.next }).click();

      // A brand, kept when the sheet is cancelled.
      await screen.getByRole('button', { name: new RegExp(c.brand) }).click();
      const sheet = module.getByRole('dialog');
      // The scene's one brand is marked when the sheet opens.
      await expect
        .poll(() => sheet.getByRole('button', { name: 'Starlight Cinema' }).getAttribute('aria-pressed'))
        .toBe('true');
      await sheet.getByRole('button', { name: c.confirm }).click();
      // The sheet must be gone before it is opened again, or the next dialog lookup could meet the
      // one that is closing.
      await sheet.waitFor({ state: 'detached' });
      await expect.poll(() => screen.getByText('Starlight Cinema').count()).toBe(1);
      await screen.getByRole('button', { name: new RegExp(c.brand) }).click();
      await module.getByRole('dialog').getByRole('button', { name: c.cancel }).click();
      await module.getByRole('dialog').waitFor({ state: 'detached' });
      await expect.poll(() => screen.getByText('Starlight Cinema').count()).toBe(1);

      await screen.getByLabel(c.name).fill('  Star Hall  ');
      await snap(page, `shop-create-step2-${lang}`);
      await screen.getByRole('button', { name: c.finish }).click();
      await module.locator(shownAt('/index')).first().waitFor();
      await expect.poll(() => topLocation(module)).toBe('/index');
      // The filter trims but the comparison below does not. A shop stored as '  Star Hall  ' would
      // still be found here and then fail on its name, which tells more than an empty list.
      const created = e2e.service.state.data.shops.filter((s) => s.shopName.trim() === 'Star Hall');
      // The 4 is the scene type of the industry pressed above, so the choice of the first step
      // must survive the second one.
      expect(created.map((s) => [s.shopName, s.sceneType, s.brandId, s.operationStatus])).toEqual([
        ['Star Hall', 4, 41, 1],
      ]);
      await snap(page, `shop-create-done-${lang}`);
    },
  );

  it('after a failed switch, Finish again enters the shop it created, without a second one', async () => {
    await fetch(`${e2e.service.url}/__sim/reset`, { method: 'POST' });
    const { page, module } = await e2e.openLoggedIn({ account: NO_SHOP, location: '/index/create-shop' });
    const screen = module.locator(shownAt('/index/create-shop'));
    await expect
      .poll(() => screen.locator('[data-scene-type="1"]').getAttribute('aria-pressed'))
      .toBe('true');
    await screen.getByRole('button', { name: 'Next' }).click();
    await screen.getByLabel('Scenario Name').fill('Corner Shop');
    // Only the path of the switch is made to fail. Creation still succeeds, which leaves a shop in
    // the service that the account has not entered.
    await fetch(`${e2e.service.url}/__sim/fault/code`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: CHANGE_SHOP, code: '50000', msg: 'Switch failed' }),
    });
    await screen.getByRole('button', { name: 'Finish' }).click();
    await expect.poll(() => module.getByText('Switch failed').count()).toBeGreaterThan(0);
    await snap(page, 'shop-create-switch-failed');
    // The form has to survive the failure with its name, because the second Finish is pressed
    // without filling anything in.
    await expect.poll(() => screen.getByLabel('Scenario Name').inputValue()).toBe('Corner Shop');

    await screen.getByRole('button', { name: 'Finish' }).click();
    await expect.poll(() => topLocation(module)).toBe('/index');
    // Requests and shops are counted separately: a repeated create call fails the test even if the
    // service had stored only one shop.
    expect(e2e.service.state.requestsTo(CREATE)).toHaveLength(1);
    expect(e2e.service.state.data.shops.filter((s) => s.shopName === 'Corner Shop')).toHaveLength(1);
  });
});
