/*
 * Presses the showcase's buttons, answers each dialog, sheet or request as a user would, and
 * compares the text of the result element with the value expected from it. Screenshots of modals
 * and overlays wait until their animations have ended. The tests that run per language take their
 * texts from one table and the button labels by position in it. In the long walk through the
 * dialogs, each one must be gone before the next is opened, because they share one dialog locator.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { snap, useE2E } from '../src/harness';

// The UI kit's showcase page (no module, no service): the overlay around a failing request, and every dialog
// and sheet in English and Chinese, with what each closes with.
describe('the UI kit', () => {
  const e2e = useE2E();

  // The language is given both as the browser's locale and as the page's own lang parameter, so
  // the two always agree.
  async function openShowcase(lang: 'en' | 'zh'): Promise<Page> {
    const locale = lang === 'zh' ? 'zh-CN' : 'en-US';
    return (await e2e.openHostPage('ui-kit.html', { locale, query: { lang } })).page;
  }

  // The showcase writes here, as text, what a call closed with: true, null, [false,true] or Set
  // []. A call that gave nothing has words of its own, so it can be told from null.
  const result = (page: Page) => page.getByTestId('result');
  /** Waits until the modal's (or overlay's) way in has played, so that a screenshot shows it at rest. */
  const settled = (target: Locator) =>
    target.evaluate((element) =>
      Promise.all(
        element
          .getAnimations({ subtree: true })
          // A spinner turns for ever.
          .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
          .map((animation) => animation.finished),
      ),
    );

  it('shows the mask, then the error notice, around a failing request, which gives no value', async () => {
    const page = await openShowcase('en');
    await page.getByRole('button', { name: 'Failing request' }).click();
    // A mask on its way out is still in the DOM while its animation plays; data-leaving keeps it
    // from passing for one that is up.
    const loading = page.locator('[data-overlay="loading"]:not([data-leaving])');
    await expect.poll(() => loading.isVisible()).toBe(true);
    expect(await loading.getByRole('status').textContent()).toBe('loading...');
    // The mask takes the touches meant for the page beneath.
    const covered = await page.evaluate(() => {
      // elementFromPoint gives the topmost element that takes pointer events at that point, so a
      // mask that is drawn but lets touches through is not what it finds.
      const hit = document.elementFromPoint(187, 600);
      return hit?.closest('[data-overlay="loading"]') !== null;
    });
    expect(covered).toBe(true);
    await settled(loading);
    await snap(page, 'ui-kit-loading');

    const notice = page.getByRole('alert');
    await expect.poll(() => notice.textContent()).toBe('The shop does not exist');
    await expect.poll(() => loading.count()).toBe(0);
    expect(await result(page).textContent()).toBe('no value');
    await settled(page.locator('[data-overlay="notify"]'));
    await snap(page, 'ui-kit-error-notice');
    // Nothing is pressed here: the notice has to go away by itself.
    await expect.poll(() => notice.count()).toBe(0);
  });

  it('keeps the loading up while the second of two overlapping requests still runs', async () => {
    const page = await openShowcase('en');
    await page.getByRole('button', { name: 'Two overlapping requests' }).click();
    const toast = page.locator('[data-overlay="toast"]');
    await expect.poll(() => toast.textContent()).toBe('first');
    // The toast shows that the first request has ended. A loading view that closed at the first
    // end, without regard to requests still running, would be gone by now.
    expect(await page.locator('[data-overlay="loading"]:not([data-leaving])').isVisible()).toBe(true);
    // The inner quotation marks belong to the text: a string result is written with them, which
    // sets it apart from plain words such as "no value".
    await expect.poll(() => result(page).textContent()).toBe('"second"');
    expect(await page.getByRole('status').filter({ hasText: 'Success!' }).isVisible()).toBe(true);
  });

  it('draws the controls and the small views, which keep their state across tabs', async () => {
    const page = await openShowcase('zh');
    const controls = page.getByRole('region', { name: '按钮与角标' });
    await controls.scrollIntoViewIfNeeded();
    expect(await controls.locator('[data-shape]').allTextContents()).toEqual([
      '9',
      '9',
      '10',
      '10',
      '99+',
      '99+',
    ]);
    // The count is part of the button's name, so after the press the old name finds nothing and
    // the button has to be looked up as (1).
    await controls.getByRole('button', { name: '保存 (0)' }).click();
    expect(await controls.getByRole('button', { name: '保存 (1)' }).isVisible()).toBe(true);
    expect(await controls.getByRole('button', { name: '不可用' }).isDisabled()).toBe(true);
    await controls.getByRole('switch', { name: '消息通知' }).click();
    expect(await controls.getByRole('switch', { name: '消息通知' }).getAttribute('aria-checked')).toBe(
      'false',
    );
    await snap(controls, 'ui-kit-zh-controls');

    const views = page.getByRole('region', { name: '小组件' });
    await views.scrollIntoViewIfNeeded();
    await views.getByRole('button', { name: '已点击 0 次' }).click();
    // Leaves the first tab and comes back to it. A count still at 1 shows that the tab's state was
    // kept; a view built anew would read 0 again.
    await views.getByRole('tab', { name: '工作台' }).click();
    await views.getByRole('tab', { name: '首页' }).click();
    expect(await views.getByRole('button', { name: '已点击 1 次' }).isVisible()).toBe(true);
    expect(await views.locator('svg[data-qr-modules]').isVisible()).toBe(true);
    // On the first page, the app bar's back button leaves the module.
    await views.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => result(page).textContent()).toBe('已离开模块');
    await snap(views, 'ui-kit-zh-small-views');
  });

  // Both label lists must keep the same order, since the tests pick labels by index. The const on
  // lang narrows it to the two values openShowcase accepts; without it the type would be string.
  const languages = [
    {
      lang: 'en' as const,
      confirm: 'Confirm',
      cancel: 'Cancel',
      sheetConfirm: 'Confirm',
      ok: 'Ok',
      tips: 'Tips',
      agree: 'Agree',
      checkLine: 'Do not remind',
      clerk: 'Clerk',
      manager: 'Manager',
      watcher: 'Watcher',
      nameEmpty: 'The name cannot be empty',
      noValue: 'no value',
      labels: [
        'Confirm',
        'Confirm with check line',
        'Message',
        'Warning',
        'Input',
        'Single choice',
        'Single choice, check boxes',
        'Multiple choice',
        'Frame without actions',
      ],
    },
    {
      lang: 'zh' as const,
      confirm: '确定',
      cancel: '取消',
      sheetConfirm: '确认',
      ok: '我知道了',
      tips: '温馨提示',
      agree: '同意',
      checkLine: '不再提醒',
      clerk: '店员',
      manager: '店长',
      watcher: '服务',
      nameEmpty: '名称不能为空',
      noValue: '无值',
      labels: [
        '确认框',
        '带勾选的确认框',
        '提示框',
        '警告框',
        '输入',
        '单选',
        '单选（勾选框）',
        '多选',
        '无操作按钮的弹窗',
      ],
    },
  ];

  it.each(languages)(
    'keeps a limited input sheet within its limit through an input method in $lang',
    async (texts) => {
      const page = await openShowcase(texts.lang);
      // Index 4 is the Input label in both languages.
      await page.getByRole('button', { name: texts.labels[4], exact: true }).click();
      const field = page.getByRole('dialog').getByRole('textbox');
      await field.fill('Camera 1 at the bac'); // 19 of the 20 characters the sheet allows
      await field.press('End');
      // A Chinese input method: pinyin composed in the field, then three characters committed at once.
      const ime = await page.context().newCDPSession(page);
      // Each call replaces the draft before it, so nothing is committed yet. With zhongwenzi the
      // field would hold 19 + 10 = 29 characters, past the limit of 20, while the input method is
      // still composing.
      for (const pinyin of ['z', 'zh', 'zhong', 'zhongwenzi'])
        await ime.send('Input.imeSetComposition', {
          text: pinyin,
          selectionStart: pinyin.length,
          selectionEnd: pinyin.length,
        });
      // 19 + 3 = 22 is over the limit. Keeping only what fits would leave 20 characters ending in
      // 中, which the next check does not accept.
      await ime.send('Input.insertText', { text: '中文字' });
      // Rejected whole, the edit goes back to the text before it.
      await expect.poll(() => field.inputValue()).toBe('Camera 1 at the bac');
      // One more character makes 20, exactly the limit, and shows that the field still takes
      // composed input after a refusal.
      await ime.send('Input.imeSetComposition', { text: 'k', selectionStart: 1, selectionEnd: 1 });
      await ime.send('Input.insertText', { text: 'k' });
      await expect.poll(() => field.inputValue()).toBe('Camera 1 at the back');
      await snap(page, `ui-kit-${texts.lang}-input-composed`);
    },
  );

  it.each(languages)('shows every dialog and sheet in $lang, each closing with its result', async (texts) => {
    const page = await openShowcase(texts.lang);
    const [
      confirmLabel,
      checkLabel,
      messageLabel,
      warningLabel,
      inputLabel,
      singleLabel,
      singleCheckLabel,
      multiLabel,
      frameLabel,
    ] = texts.labels;
    const dialog = page.getByRole('dialog');
    const open = async (label: string, shot: string) => {
      // The exact match is needed because "Confirm" is also the beginning of "Confirm with check
      // line", and "Single choice" that of its check box form.
      await page.getByRole('button', { name: label, exact: true }).click();
      await expect.poll(() => dialog.isVisible()).toBe(true);
      await settled(page.locator('[data-modal]'));
      await snap(page, `ui-kit-${texts.lang}-${shot}`);
    };
    // Looked up inside the dialog, because the showcase has a button of its own named "Confirm"
    // that opens the first dialog.
    const tap = (name: string) => dialog.getByRole('button', { name, exact: true }).click();
    const closedWith = async (text: string) => {
      await expect.poll(() => result(page).textContent()).toBe(text);
      // Counted once, without polling: by the time the result can be read, the dialog has to be
      // out of the DOM.
      expect(await dialog.count()).toBe(0);
    };

    await open(confirmLabel!, 'confirm');
    await tap(texts.confirm);
    await closedWith('true');

    await open(checkLabel!, 'confirm-check');
    await dialog.getByText(texts.checkLine).click();
    await tap(texts.cancel);
    // The pair is the answer and the check line: Cancel makes the first false, while the tick set
    // before it is still reported as true.
    await closedWith('[false,true]');

    await open(messageLabel!, 'message');
    await tap(texts.ok);
    // The message's button gives false, where the confirming buttons of the confirm and warning
    // dialogs give true.
    await closedWith('false');

    await open(warningLabel!, 'warning');
    expect(await dialog.getByRole('heading', { name: texts.tips }).isVisible()).toBe(true);
    await tap(texts.agree);
    await closedWith('true');

    // The input sheet: the validator keeps it open with a toast; the text is kept as typed.
    await open(inputLabel!, 'input');
    const field = dialog.getByRole('textbox');
    // The field has the focus as soon as the sheet is open, so typing needs no tap first.
    expect(await field.evaluate((element) => element === document.activeElement)).toBe(true);
    // Three spaces count as an empty name for the validator, although the accepted text is not
    // trimmed: " Door 2 " comes back below with both outer spaces.
    await field.fill('   ');
    await tap(texts.sheetConfirm);
    await expect.poll(() => page.locator('[data-overlay="toast"]').textContent()).toBe(texts.nameEmpty);
    expect(await dialog.isVisible()).toBe(true);
    await field.fill(' Door 2 ');
    await snap(page, `ui-kit-${texts.lang}-input-typed`);
    // Enter confirms the sheet just as its button does.
    await field.press('Enter');
    await closedWith('" Door 2 "');

    await open(singleLabel!, 'single');
    expect(await dialog.getByRole('button', { name: texts.clerk }).getAttribute('aria-pressed')).toBe('true');
    // Clerk is already chosen when the sheet opens, and a second tap clears it. Confirming with
    // nothing chosen gives null, which differs from the "no value" of a cancelled sheet.
    await dialog.getByRole('button', { name: texts.clerk }).click();
    await tap(texts.sheetConfirm);
    await closedWith('null');

    await open(singleCheckLabel!, 'single-check');
    await tap(texts.cancel);
    await closedWith(texts.noValue);

    await open(multiLabel!, 'multi');
    // Watcher is the choice already ticked at opening, so one click leaves none. The empty set is
    // a confirmed answer and not a cancel.
    await dialog.getByRole('checkbox', { name: texts.watcher }).click();
    await tap(texts.sheetConfirm);
    await closedWith('Set []');

    await open(frameLabel!, 'frame-only');
    // This dialog has no buttons, so it is closed with the showcase's back key, which is looked up
    // on the page and not through tap.
    await page.getByRole('button', { name: texts.lang === 'zh' ? '返回键' : 'Back key' }).click();
    await closedWith(texts.noValue);
  });
});
