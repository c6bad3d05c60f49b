/*
 * Exercises the smart abilities page as an owner, as a clerk and in a shop that lacks the service.
 * Actions go through the page's switches, drag handles and dialogs, and their effect is read back
 * both from the page and from the last request body the service received. Some situations are set
 * up directly on the service, by writing its state or posting to its simulator routes. Each test
 * resets the service first, because abilities, their order and custom services are stored there.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_OWNER, snap, useE2E } from '../src/harness';

const CLERK = '13900000000';
const UPDATE = '/v2/web/unify/center/media/smartAbility/update';
const CUSTOM = '/v2/web/unify/center/media/smartCustom/update';
/**
 * The prefix match is needed here: the page's location carries its title as a query after the
 * path.
 */
const shownAt = (location: string) => `[data-location^="${location}"]:not([data-covered])`;
/**
 * URLSearchParams does the escaping, so 'Smart Abilities' becomes title=Smart+Abilities. A title
 * put in by hand would break at signs such as & or =.
 */
const location = (title: string) => `/index/smart-ability?${new URLSearchParams({ title })}`;

const TEXTS = {
  en: {
    title: 'Smart Abilities',
    noSmoking: 'No Smoking',
    greeting: 'Greeting',
    move: 'Move',
    more: 'Get More',
    hint: 'Custom Service Type',
    confirm: 'Confirm',
    delete: 'Delete',
    sure: 'Confirm',
    pickedUp: 'Picked up Greeting, position 1 of 5.',
    moved: 'Greeting moved to position 2 of 5.',
    dropped: 'Greeting dropped at position 2 of 5.',
    sortable: 'sortable',
  },
  zh: {
    title: '智能能力',
    noSmoking: '禁烟提醒',
    greeting: '迎宾',
    move: '移动',
    more: '获取更多',
    hint: '自定义服务类型',
    confirm: '确认',
    delete: '删除',
    sure: '确定',
    pickedUp: '已拿起迎宾，第1项，共5项。',
    moved: '迎宾已移到第2项，共5项。',
    dropped: '迎宾已放在第2项，共5项。',
    sortable: '可排序',
  },
};

describe('smart abilities', () => {
  const e2e = useE2E();
  // Gives undefined until the path has been requested, although the cast hides this. The polls
  // therefore read its fields with ?. and try again.
  const lastBody = (path: string) =>
    e2e.service.state.requestsTo(path).at(-1)?.body as Record<string, unknown>;

  it.each([
    { name: 'in English', lang: 'en' as const },
    { name: 'in Chinese', lang: 'zh' as const },
  ])('the owner switches, reorders by keyboard, adds and deletes a service, $name', async ({ lang }) => {
    await fetch(`${e2e.service.url}/__sim/reset`, { method: 'POST' });
    const c = TEXTS[lang];
    const { page, module } = await e2e.openLoggedIn({ location: location(c.title), lang });
    const screen = module.locator(shownAt('/index/smart-ability'));
    await screen.getByRole('heading', { name: c.title }).waitFor();
    const noSmoking = screen.getByRole('switch', { name: c.noSmoking });
    await expect.poll(() => noSmoking.getAttribute('aria-checked')).toBe('true');
    await snap(page, `smart-ability-${lang}`);

    // Off: a sum without 4; the switch follows the reload.
    await noSmoking.click();
    // Each ability has its own power of two and the ones switched on are added up. With 1 and 4 on
    // the sum is 5; taking 4 away leaves 1.
    await expect.poll(() => lastBody(UPDATE)?.smartType).toBe(1);
    await expect.poll(() => noSmoking.getAttribute('aria-checked')).toBe('false');

    // The first row one down, by keyboard.
    const handle = screen.getByRole('button', { name: `${c.move} ${c.greeting}` });
    // The keyboard drag works on the focused handle: Space picks up, an arrow key moves and a
    // second Space drops.
    await handle.focus();
    // What a screen reader hears names the ability and its place, in the user's language.
    const spoken = module.locator('[id^="DndLiveRegion"]');
    expect(await handle.getAttribute('aria-roledescription')).toBe(c.sortable);
    await page.keyboard.press('Space');
    // Each step once the list has taken the one before: the drag has started, the row has moved.
    await expect.poll(() => handle.getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => spoken.textContent()).toBe(c.pickedUp);
    await page.keyboard.press('ArrowDown');
    await expect
      .poll(() =>
        screen.locator('[data-ability="1"]').evaluate((row) => (row as HTMLElement).style.transform),
      )
      .toMatch(/translate/);
    await expect.poll(() => spoken.textContent()).toBe(c.moved);
    await page.keyboard.press('Space');
    // The list was 1,4,2,8,16. Moving the first entry one place down gives 4,1,2,8,16, sent as a
    // single string.
    await expect.poll(() => lastBody(UPDATE)?.orders).toBe('4,1,2,8,16');
    await expect.poll(() => spoken.textContent()).toBe(c.dropped);
    // The drag library's built-in English instructions speak of draggable items. Their absence
    // shows that the page supplies its own text, in both languages.
    expect(await module.locator('[id^="DndDescribedBy"]').textContent()).not.toMatch(/draggable|droppable/i);
    // The request alone does not prove what the user sees, so the order of the rows on the page is
    // compared too.
    await expect
      .poll(() =>
        screen
          .locator('[data-ability]')
          .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-ability'))),
      )
      .toEqual(['4', '1', '2', '8', '16']);

    // An additional service: added, then deleted alone.
    await screen.getByRole('button', { name: c.more }).click();
    const sheet = module.getByRole('dialog');
    await sheet.getByPlaceholder(c.hint).fill('Pets');
    await sheet.getByRole('button', { name: c.confirm }).click();
    // One custom service is there from the start, so adding Pets makes two and deleting it leaves
    // one.
    await expect.poll(() => screen.locator('[data-custom-ability]').count()).toBe(2);
    await expect.poll(() => screen.getByText('Pets').count()).toBe(1);
    await snap(page, `smart-ability-added-${lang}`);
    await screen.getByRole('button', { name: `${c.delete} Pets` }).click();
    await module.getByRole('dialog').getByRole('button', { name: c.sure }).click();
    await expect.poll(() => screen.locator('[data-custom-ability]').count()).toBe(1);
    // The request carries the whole remaining list, not only the change. After the deletion it
    // must hold just the service that was there before.
    const sent = lastBody(CUSTOM)?.customSmartCareConfItemList as { prompt: string }[];
    expect(sent.map((item) => item.prompt)).toEqual(['Please keep your voice down after 22:00.']);
  });

  it('a clerk’s switch shows the refusal and stays as stored', async () => {
    await fetch(`${e2e.service.url}/__sim/reset`, { method: 'POST' });
    const { page, module } = await e2e.openLoggedIn({
      account: CLERK,
      location: location('Smart Abilities'),
    });
    const screen = module.locator(shownAt('/index/smart-ability'));
    const greeting = screen.getByRole('switch', { name: 'Greeting' });
    await expect.poll(() => greeting.getAttribute('aria-checked')).toBe('true');
    await greeting.click();
    // The refusal has to be seen before the switch is read again. The switch was on before the
    // click as well, so an earlier reading would prove nothing.
    await expect.poll(() => module.getByText('Only the shop manager can do this').count()).toBeGreaterThan(0);
    await snap(page, 'smart-ability-clerk');
    expect(await greeting.getAttribute('aria-checked')).toBe('true');
  });

  it('a title with blanks, ideographs and reserved signs comes back as it was', async () => {
    await fetch(`${e2e.service.url}/__sim/reset`, { method: 'POST' });
    // Escaped, this is Smart+%E8%83%BD%E5%8A%9B+%26+more%3D1. Without the escaping the title would
    // end at the & sign and the rest would be read as another parameter.
    const title = 'Smart 能力 & more=1';
    const { module } = await e2e.openLoggedIn({ location: location(title) });
    await module
      .locator(shownAt('/index/smart-ability'))
      .getByRole('heading', { name: title, exact: true })
      .waitFor();
  });

  it('in a shop without the smart service, the buy dialog shows once, cancels out and closes after a purchase', async () => {
    await fetch(`${e2e.service.url}/__sim/reset`, { method: 'POST' });
    // Written before the login, so that the session starts in shop 102. The purchase further down
    // is made for the same shop.
    e2e.service.state.data.lastVisitedShopIds['1001'] = 102;
    const first = await e2e.openLoggedIn({ account: DEMO_OWNER, location: location('Smart Abilities') });
    const buy = first.module.getByRole('dialog', { name: 'Smart Abilities' });
    await buy.getByText('Not yet opened Smart Abilities, go to purchase now?').waitFor();
    await snap(first.page, 'smart-ability-buy');
    // Counts dialogs of every name, unlike the named lookup above, so a second one of another kind
    // would be noticed too.
    expect(await first.module.getByRole('dialog').count()).toBe(1);
    await buy.getByRole('button', { name: 'Cancel' }).click();
    // The page is left: the index page beneath it is all that stays.
    await expect
      .poll(() =>
        first.module
          .locator('[data-route]')
          .evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route'))),
      )
      .toEqual(['/index']);

    // Opened anew because cancelling left the page. The dialog must come up again, as the shop
    // still lacks the service.
    const second = await e2e.openLoggedIn({ account: DEMO_OWNER, location: location('Smart Abilities') });
    const again = second.module.getByRole('dialog', { name: 'Smart Abilities' });
    await again.getByRole('button', { name: 'Confirm' }).click();
    await second.module.locator(shownAt('/index/kaitongWeb')).waitFor();
    // The purchase is made on the service while the buying page is on top. It has to come before
    // Back, or the abilities page would return to a shop that still lacks the service.
    await fetch(`${e2e.service.url}/__sim/shop/service`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ shopId: 102 }),
    });
    await second.module
      .locator(shownAt('/index/kaitongWeb'))
      .getByRole('button', { name: 'Back' })
      .first()
      .click();
    await second.module.locator(shownAt('/index/smart-ability')).waitFor();
    // The page can be on top again before it has learned of the purchase, so the dialog is given
    // time to go.
    await expect.poll(() => second.module.getByRole('dialog').count()).toBe(0);
    await snap(second.page, 'smart-ability-bought');
  });
});
