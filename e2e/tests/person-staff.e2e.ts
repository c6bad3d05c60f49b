/*
 * Checks searching and deleting in the staff list as the owner, once per language. One run goes
 * through a search, a confirmed deletion, a visit to a detail page and back, and at last an
 * attempt to delete the own record. The steps build on each other, and the service is reset first
 * because the deletion removes a stored person.
 */
import { describe, expect, it } from 'vitest';
import { snap, useE2E } from '../src/harness';

const shownAt = (location: string) => `[data-location^="${location}"]:not([data-covered])`;

describe('the staff list', () => {
  const e2e = useE2E();

  it.each([
    {
      name: 'in English',
      lang: 'en' as const,
      search: 'Li',
      confirm: 'Confirm',
      cannot: 'Cannot delete yourself',
    },
    { name: 'in Chinese', lang: 'zh' as const, search: 'Li', confirm: '确定', cannot: '不能删除自己' },
  ])('the owner searches, deletes through the dialog, keeps the search after a refresh, $name', async (c) => {
    await fetch(`${e2e.service.url}/__sim/reset`, { method: 'POST' });
    const { page, module } = await e2e.openLoggedIn({ location: '/personManager', lang: c.lang });
    const list = module.locator(shownAt('/personManager'));
    await list.locator('[data-person-item]').first().waitFor();
    // Answers the record ids, not the names shown. It is passed to poll as a function, so each try
    // reads the list afresh.
    const names = () =>
      list
        .locator('[data-person-item]')
        .evaluateAll((items) => items.map((i) => i.getAttribute('data-person-item')));
    await list.getByRole('searchbox').fill(c.search);
    await expect.poll(names).toEqual(['1002']);
    await snap(page, `person-staff-search-${c.lang}`);

    await list.getByRole('searchbox').fill('');
    // The full list has to be back before the next step, since the row to delete does not match
    // the search.
    await expect.poll(async () => (await names()).length).toBeGreaterThan(3);
    const zhang = list.locator('[data-person-item="A101-3"]');
    await zhang.getByRole('button', { name: c.lang === 'en' ? 'Delete' : '删除' }).click();
    const dialog = module.getByRole('dialog');
    await dialog.waitFor();
    await snap(page, `person-staff-delete-dialog-${c.lang}`);
    await dialog.getByRole('button', { name: c.confirm }).click();
    await expect.poll(names).not.toContain('A101-3');

    await list.getByRole('searchbox').fill(c.search);
    await expect.poll(names).toEqual(['1002']);
    // A return to the list rebuilds it: it still matches the box.
    await list.locator('[data-person-item="1002"] button').first().click();
    await module.locator(shownAt('/personDetail')).waitFor();
    await module
      .locator(shownAt('/personDetail'))
      .getByRole('button', { name: c.lang === 'en' ? 'Back' : '返回' })
      .first()
      .click();
    // Found again only once the detail page no longer covers it.
    await list.waitFor();
    await expect.poll(names).toEqual(['1002']);

    // The own row, 1001, is hidden by the search, so the box is emptied before its delete button
    // is used.
    await list.getByRole('searchbox').fill('');
    await list
      .locator('[data-person-item="1001"]')
      .getByRole('button', { name: c.lang === 'en' ? 'Delete' : '删除' })
      .click();
    await expect.poll(() => module.getByText(c.cannot).count()).toBeGreaterThan(0);
    await snap(page, `person-staff-self-${c.lang}`);
  });
});
