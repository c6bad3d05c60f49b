/*
 * Walks the people pages as manager, supervisor and clerk, and checks what each one sees and may
 * change. The owner edits a clerk's position and authorities, hands over the manager role and
 * changes the own phone number; the supervisor and the clerk share one test about the rows and
 * buttons they get. Every test first resets the simulated service over HTTP, because the steps
 * change stored people. SMS codes are read back from that service, so a test presses Send before
 * it asks for one.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { snap, useE2E } from '../src/harness';
import { expectAbsentAfter, moduleSettled } from '../src/roads';

/**
 * OWNER is record 1001 and CLERK is record 1002, the ids by which the tests address their rows.
 */
const OWNER = '13800000000';
const CLERK = '13900000000';
const SUPERVISOR = '13500000000';

/**
 * Matches by prefix, so '/personDetail' also finds '/personDetail?id=1002'. Pages covered by
 * another page are left out, which makes a match also mean that the page is on top.
 */
const shownAt = (location: string) => `[data-location^="${location}"]:not([data-covered])`;
/**
 * Does not wait: without rows it answers an empty list at once, so callers first wait for a row.
 */
const rowTitles = (module: FrameLocator) =>
  module
    .locator(`${shownAt('/personDetail')} [data-person-edit-item]`)
    .evaluateAll((rows) => rows.map((row) => row.firstElementChild?.textContent ?? ''));
/**
 * Takes a single reading, so callers poll it until a change has arrived.
 */
const tagsOf = (module: FrameLocator, where: string) =>
  module.locator(`${where} [data-tag-text]`).evaluateAll((tags) => tags.map((tag) => tag.textContent ?? ''));
/** Everything the host's call log holds of the module's calls (route reports among them). */
const hostLog = (page: Page) => page.evaluate(() => JSON.stringify(window.simHost?.native.log.all() ?? []));

describe('the people pages by role', () => {
  const e2e = useE2E();
  const reset = () => fetch(`${e2e.service.url}/__sim/reset`, { method: 'POST' });
  // Answers the last code the service sent to this phone; the number decides which code comes back
  // when a test uses two phones.
  const smsCode = async (phone: string) => {
    const response = await fetch(`${e2e.service.url}/__sim/sms/last?phone=${phone}`);
    return ((await response.json()) as { data: { code: string } }).data.code;
  };

  it.each([
    {
      name: 'in English',
      lang: 'en' as const,
      supervisor: 'Supervisor',
      cleaner: 'Cleaner',
      done: 'Modification successful',
      confirm: 'Confirm',
    },
    {
      name: 'in Chinese',
      lang: 'zh' as const,
      supervisor: '主管',
      cleaner: '保洁',
      done: '修改成功',
      confirm: '确认',
    },
  ])("the owner changes a clerk's position and authorities, $name", async (c) => {
    await reset();
    const { page, module } = await e2e.openLoggedIn({ location: '/personDetail?id=1002', lang: c.lang });
    const detail = module.locator(shownAt('/personDetail'));
    await detail.locator('[data-person-edit-item]').first().waitFor();
    // On a clerk's record the owner gets two rows: position first, authorities second. They are
    // picked by index below, which works in both languages.
    expect(await rowTitles(module)).toHaveLength(2);
    await detail.locator('[data-person-edit-item]').nth(0).click();
    const sheet = module.getByRole('dialog');
    await sheet.getByText(c.supervisor, { exact: true }).click();
    await sheet.getByText(c.confirm, { exact: true }).click();
    await expect.poll(() => module.getByText(c.done).count()).toBeGreaterThan(0);
    await expect
      .poll(() => tagsOf(module, `${shownAt('/personDetail')} [data-person-detail-top]`))
      .toContain(c.supervisor);

    // The success text of the first change must have gone, within ten seconds, so that it does not
    // show in the snapshot of the authority sheet.
    await expect.poll(() => module.getByText(c.done).count(), { timeout: 10_000 }).toBe(0);
    await detail.locator('[data-person-edit-item]').nth(1).click();
    const cleaner = module.getByRole('dialog').getByRole('checkbox', { name: c.cleaner });
    await cleaner.click();
    // The click has to end in an unticked box, so the authority must have been ticked before it.
    await expect.poll(() => cleaner.getAttribute('aria-checked')).toBe('false');
    await snap(page, `person-roles-authority-sheet-${c.lang}`);
    await module.getByRole('dialog').getByText(c.confirm, { exact: true }).click();
    // The header holds position and authorities in one set of tags: the one that gained the new
    // position must now lack the unticked authority.
    await expect
      .poll(() => tagsOf(module, `${shownAt('/personDetail')} [data-person-detail-top]`))
      .not.toContain(c.cleaner);
    await snap(page, `person-roles-owner-${c.lang}`);
  });

  it('the supervisor sees only "Person Authority" on another person; the clerk has no "Add Person" nor "Delete" and renames the own record', async () => {
    await reset();
    const supervisor = await e2e.openLoggedIn({ account: SUPERVISOR, location: '/personDetail?id=1002' });
    await supervisor.module
      .locator(`${shownAt('/personDetail')} [data-person-edit-item]`)
      .first()
      .waitFor();
    expect(await rowTitles(supervisor.module)).toEqual(['Person Authority']);
    await snap(supervisor.page, 'person-roles-supervisor');

    // A second log-in with its own page and module; the supervisor's handles stay separate from
    // the clerk's.
    const clerk = await e2e.openLoggedIn({ account: CLERK, location: '/personManager', lang: 'zh' });
    const list = clerk.module.locator(shownAt('/personManager'));
    await list.locator('[data-person-item]').first().waitFor();
    // The buttons follow the clerk's rights, which come with an answer of their own.
    await expectAbsentAfter(
      () => moduleSettled(clerk.page),
      list.getByRole('button', { name: '删除' }),
      list.getByRole('button', { name: '添加人员' }),
    );
    // Another person does not open; the own entry does.
    await list.locator('[data-person-item="1001"] button').first().click();
    // This click goes through the selector for an uncovered list, so it needs the list still on
    // top after the click on 1001.
    await list.locator('[data-person-item="1002"] button').first().click();
    const detail = clerk.module.locator(shownAt('/personDetail'));
    await detail.locator('[data-person-edit-item]').first().waitFor();
    expect(await rowTitles(clerk.module)).toEqual(['更新个人信息', '更换手机号']);
    await detail.locator('[data-person-edit-item]').first().click();
    // Editing the own record uses the same location as adding a person.
    const form = clerk.module.locator(shownAt('/personAdd'));
    await form.getByLabel('姓名').fill('Nana');
    await snap(clerk.page, 'person-roles-clerk-edit');
    await form.getByRole('button', { name: '保存' }).click();
    // The detail locator matches only when uncovered, so this waits both for the form to close and
    // for the new name to show.
    await expect.poll(() => detail.locator('[data-person-detail-top]').textContent()).toContain('Nana');
  });

  it.each([
    {
      name: 'in English',
      lang: 'en' as const,
      send: 'Send',
      same: 'The two phone numbers cannot be the same',
      ok: 'OK',
    },
    {
      name: 'in Chinese',
      lang: 'zh' as const,
      send: '获取验证码',
      same: '两次的手机号不能相同',
      ok: '我知道了',
    },
  ])('the owner hands the manager role to Li Na from the detail page, $name', async (c) => {
    await reset();
    const { page, module } = await e2e.openLoggedIn({ location: '/personManager', lang: c.lang });
    const list = module.locator(shownAt('/personManager'));
    await list.locator('[data-person-item="1001"] button').first().click();
    const detail = module.locator(shownAt('/personDetail'));
    await detail.locator('[data-person-edit-item]').nth(4).click();

    const verify = module.locator(shownAt('/personVerify'));
    // The mask keeps the first three and last four digits: 13800000000 becomes 138****0000.
    await expect.poll(() => verify.locator('[data-masked-phone]').textContent()).toBe('138****0000');
    await verify.getByRole('button', { name: c.send }).click();
    // The countdown starting at 60s shows that the send went through, so the code can be fetched
    // afterwards.
    await expect.poll(() => verify.locator('[data-time-down]').textContent()).toBe('60s');
    await snap(page, `person-handover-verify-${c.lang}`);
    await verify.getByRole('textbox').fill(await smsCode(OWNER));
    await verify.locator('button').last().click();

    const form = module.locator(shownAt('/personChangeAdmin'));
    await form.getByRole('textbox').waitFor();
    // Read while the form is open, because the handover later leads back to the list. Covered
    // pages are included on purpose: the whole stack is checked at the end.
    const seenLocations = await module
      .locator('[data-location]')
      .evaluateAll((pages) => pages.map((p) => p.getAttribute('data-location') ?? ''));
    expect(await form.getByRole('textbox').count()).toBe(1);
    // The owner's own number is tried first and must be refused; the next fill replaces it in the
    // same box.
    await form.getByRole('textbox').fill(OWNER);
    await form.locator('button').last().click();
    await expect.poll(() => module.getByText(c.same).count()).toBeGreaterThan(0);
    await form.getByRole('textbox').fill(CLERK);
    await form.locator('button').last().click();
    const dialog = module.getByRole('dialog');
    await dialog.waitFor();
    await snap(page, `person-handover-done-${c.lang}`);
    await dialog.locator('button').last().click();

    await expect.poll(() => module.locator(shownAt('/personManager')).count()).toBe(1);
    // The roles have swapped: record 1002 now carries the manager's tag, and record 1001 the
    // clerk's.
    await expect
      .poll(() => tagsOf(module, `${shownAt('/personManager')} [data-person-item="1002"]`))
      .toContain(c.lang === 'en' ? 'Manager' : '店长');
    await expect
      .poll(() => tagsOf(module, `${shownAt('/personManager')} [data-person-item="1001"]`))
      .toContain(c.lang === 'en' ? 'Clerk' : '店员');
    expect(
      await list.getByRole('button', { name: c.lang === 'en' ? 'Add Person' : '添加人员' }).count(),
    ).toBe(0);
    await snap(page, `person-handover-list-${c.lang}`);
    // The checked code travelled in memory only: in no location of the stack and in no route report.
    const log = await hostLog(page);
    // Proves that the log holds the route reports; against an empty log the next check would pass
    // without meaning anything.
    expect(log).toContain('/personChangeAdmin');
    expect(log).not.toContain('code=');
    // The location carries the phone and a flag. The flag's name has a capital C, so
    // 'isValidCode=' does not trip the case-sensitive search for 'code='.
    expect(seenLocations.join(' ')).toContain('/personChangeAdmin?phone=13800000000&isValidCode=0');
    expect(seenLocations.join(' ')).not.toContain('code=');
  });

  it('the phone change on the own record: the detail and the list show the new number', async () => {
    await reset();
    const { page, module } = await e2e.openLoggedIn({ location: '/personManager' });
    const list = module.locator(shownAt('/personManager'));
    await list.locator('[data-person-item="1001"] button').first().click();
    const detail = module.locator(shownAt('/personDetail'));
    // On the own record the second row is the phone change; the handover test uses the fifth.
    await detail.locator('[data-person-edit-item]').nth(1).click();
    const verify = module.locator(shownAt('/personVerify'));
    await verify.getByRole('button', { name: 'Send' }).click();
    await verify.getByRole('textbox').fill(await smsCode(OWNER));
    await verify.locator('button').last().click();
    const form = module.locator(shownAt('/personChangePhone'));
    await form.getByLabel('Please enter the new phone number').fill('13800000099');
    await form.getByRole('button', { name: 'Send' }).click();
    await expect.poll(() => form.locator('[data-time-down]').textContent()).toBe('60s');
    // This second code went to the new number, so it is looked up under that number and not the
    // owner's old one.
    await form.getByLabel('Please enter verification code').fill(await smsCode('13800000099'));
    await snap(page, 'person-change-phone');
    await form.locator('button').last().click();
    await expect
      .poll(() => detail.locator('[data-person-detail-top]').textContent())
      .toContain('13800000099');
    await detail.getByRole('button', { name: 'Back' }).first().click();
    // Going back must show the new number in the list too, which was opened before the change.
    await expect.poll(() => list.locator('[data-person-item="1001"]').textContent()).toContain('13800000099');
  });
});
