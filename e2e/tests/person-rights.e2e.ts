/*
 * Checks in the browser that a supervisor cannot create a manager, neither through the position
 * sheet nor by a request whose body is changed on its way out, and that the manager's own form
 * does offer the position. The first test runs once per language: it goes from the people list to
 * the add form, then compares what the page shows with what the service received and stored. The
 * second opens the add form directly and reads the sheet alone. Each test resets the service state
 * before logging in.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { snap, useE2E } from '../src/harness';

const SUPERVISOR = '13500000000';
/**
 * Used twice: as the tail of the glob that intercepts the browser's request, and as the key of the
 * service's record of requests.
 */
const CREATE = '/v2/web/unify/center/shopAdmit/create';
const shownAt = (location: string) => `[data-location^="${location}"]:not([data-covered])`;
/** The option rows of a choice sheet, by their texts. */
const optionsOf = (sheet: Locator) =>
  sheet.locator('[role=group] > *').evaluateAll((rows) => rows.map((row) => row.textContent?.trim() ?? ''));

describe('who may make a manager', () => {
  const e2e = useE2E();

  it.each([
    {
      name: 'in English',
      lang: 'en' as const,
      t: {
        add: 'Add Person',
        name: 'Name',
        phone: 'Phone Number',
        position: 'Select Position',
        options: ['Clerk', 'Supervisor'],
        supervisor: 'Supervisor',
        confirm: 'Confirm',
        submit: 'Add',
        refused: 'Only the shop manager can add a manager',
      },
    },
    {
      name: 'in Chinese',
      lang: 'zh' as const,
      t: {
        add: '添加人员',
        name: '姓名',
        phone: '手机号',
        position: '选择岗位',
        options: ['店员', '主管'],
        supervisor: '主管',
        confirm: '确认',
        submit: '添加',
        refused: '仅店长可添加店长',
      },
    },
  ])(
    "the supervisor's form offers no Manager, and a request forced to one is refused with its message, $name",
    async ({ lang, t }) => {
      e2e.service.state.reset();
      const { page, module } = await e2e.openLoggedIn({
        account: SUPERVISOR,
        location: '/personManager',
        lang,
        // What a tampered client would send: the chosen position replaced by the manager's.
        prepare: (context) =>
          context.route(`**${CREATE}`, (route) =>
            route.continue({
              postData: JSON.stringify({
                ...(JSON.parse(route.request().postData() ?? '{}') as object),
                position: 1,
              }),
            }),
          ),
      });
      const list = module.locator(shownAt('/personManager'));
      await list.getByRole('button', { name: t.add }).click();
      const form = module.locator(shownAt('/personAdd'));
      await form.getByLabel(t.name).fill('Forced');
      await form.getByLabel(t.phone).fill('13700000066');
      await form.getByText(t.position).click();
      const sheet = module.getByRole('dialog');
      // Reading the rows does not wait for them, so one known option has to be there first.
      await sheet.getByText(t.supervisor, { exact: true }).waitFor();
      expect(await optionsOf(sheet)).toEqual(t.options);
      await snap(page, `person-rights-supervisor-sheet-${lang}`);
      await sheet.getByText(t.supervisor, { exact: true }).click();
      await sheet.getByText(t.confirm, { exact: true }).click();
      // The submit button lies on the page below, so the sheet has to be gone before it is
      // clicked.
      await sheet.waitFor({ state: 'detached' });

      await form.getByRole('button', { name: t.submit, exact: true }).click();
      await module.getByText(t.refused).waitFor();
      await snap(page, `person-rights-refused-${lang}`);
      // The form chose Supervisor, so a 1 here proves that the rewritten body reached the service
      // and that the refusal is the service's answer to it.
      expect(e2e.service.state.requests.get(CREATE)?.body).toMatchObject({ position: 1 });
      expect(e2e.service.state.data.people.some((p) => p.phone === '13700000066')).toBe(false);
      // The form stays with what was typed.
      await expect.poll(() => form.getByLabel(t.name).inputValue()).toBe('Forced');
    },
  );

  it("the manager's form offers Manager among the positions", async () => {
    e2e.service.state.reset();
    const { module } = await e2e.openLoggedIn({ location: '/personAdd' });
    await module.locator(shownAt('/personAdd')).getByText('Select Position').click();
    const sheet = module.getByRole('dialog');
    await sheet.getByText('Manager', { exact: true }).waitFor();
    // The comparison is exact in content and order, so an extra, missing or moved position fails.
    expect(await optionsOf(sheet)).toEqual(['Clerk', 'Manager', 'Supervisor']);
  });
});
