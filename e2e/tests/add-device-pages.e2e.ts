/*
 * Walks the add-device pages around the binding itself: the SIP information page, the model
 * search, the mode selection and the help pages. The longer tests move as a user does, by clicks
 * from one page to the next, while the help pages at the end are opened straight by their
 * location. Locations are compared with their whole query, since that is what carries the model,
 * mode and product key from page to page.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { snap, useE2E } from '../src/harness';
import { openStep, topLocation } from '../src/roads';

const ADD = '/index/device/add';
const SIP_KEY = 'a1SipGb28181Dev0';

const TEXTS = {
  en: {
    sipTitle: 'Device Configuration Info',
    countdown: 'Configuration completed, next step (5s)',
    next: 'Next step',
    copied: 'Copied',
    adding: 'Device is being added',
    added: 'Added successfully',
    search: 'search',
    history: 'History Search',
    select: 'network configuration',
    bindNow: 'Bind now',
    noVoice: "Didn't hear the voice prompt?",
    bindHelp: 'Binding Help',
    retry: 'Retry',
  },
  zh: {
    sipTitle: '设备配置信息',
    countdown: '配置完成,下一步 (5秒)',
    next: '下一步',
    copied: '已复制',
    adding: '设备添加中',
    added: '添加成功',
    search: '搜索',
    history: '历史搜索',
    select: '设备待配网',
    bindNow: '立即绑定',
    noVoice: '没听到语音提示？',
    bindHelp: '绑定帮助',
    retry: '重试',
  },
};

const LANGS = [
  { name: 'in English', lang: 'en' as const },
  { name: 'in Chinese', lang: 'zh' as const },
];

/** The module's own frame, for reading what the page itself can read (its clipboard). */
function moduleFrame(page: Page): Frame {
  // A FrameLocator finds elements but cannot evaluate code in the frame's window, so the Frame
  // itself is looked up by its address. The first frame with "/app/" in its URL is taken, so the
  // module must have loaded before this is called.
  const frame = page.frames().find((f) => f.url().includes('/app/'));
  if (!frame) throw new Error('no module frame');
  return frame;
}

describe('provisioning pages in the module', () => {
  const e2e = useE2E();

  it.each(LANGS)(
    'a SIP device: countdown, copying the password, binding by GB id, $name',
    async ({ lang }) => {
      const texts = TEXTS[lang];
      // Each language binds the same unit afresh.
      await fetch(`${e2e.service.url}/__sim/reset`, { method: 'POST' });
      const { page, module } = await openStep(e2e, ADD, {
        lang,
        // Granting the clipboard to the context would refuse the host page's other permissions: the test notes
        // what the module hands the browser's clipboard instead.
        prepare: (context) =>
          context.addInitScript(() => {
            const clipboard = navigator.clipboard as Clipboard & { copied?: string[] };
            // An init script runs in each frame the page creates, before the frame's own scripts.
            // Where the context is not secure the browser offers no clipboard, and patching it
            // would throw.
            if (!clipboard) return;
            // Bound to the clipboard because writeText fails when called without its own object as
            // "this".
            const write = clipboard.writeText.bind(clipboard);
            clipboard.copied = [];
            clipboard.writeText = (text: string) => {
              // The text is noted before the real write, and a refused write is turned into a
              // resolved one. The module thus goes on to show its copied message whether or not
              // the browser grants the clipboard, and the test reads the text from this list.
              clipboard.copied!.push(text);
              return write(text).catch(() => undefined);
            };
          }),
      });
      // From the add page's catalogue, as a user comes to it.
      await module.locator('[data-dev-model="PX-GB1"]').click();
      await module.getByRole('heading', { name: texts.sipTitle }).waitFor();
      expect(await topLocation(module)).toBe(`${ADD}/sipInfo?productKey=${SIP_KEY}&devModel=PX-GB1`);
      await module.getByText(texts.countdown).waitFor();
      await snap(page, `add-device-sip-countdown-${lang}`);

      await module.locator('[data-sip-row="password"] button').click();
      await module.getByText(texts.copied).waitFor();
      // The list belongs to the module frame's own navigator, so it must be read there and not in
      // the host page. One click must leave exactly one entry.
      expect(
        await moduleFrame(page).evaluate(
          () => (navigator.clipboard as Clipboard & { copied?: string[] }).copied,
        ),
      ).toEqual(['gb-7HkQ2pZr']);

      // Without the exact match "Next step" would also fit a button named "Configuration
      // completed, next step (5s)", as part of a name and in any case, and the wait below could
      // end during the countdown.
      const next = module.getByRole('button', { name: texts.next, exact: true });
      // Ten seconds leave room for the countdown, which starts at 5.
      await next.waitFor({ timeout: 10_000 });
      await snap(page, `add-device-sip-ready-${lang}`);
      await next.click();
      await module.getByText(texts.adding).waitFor();
      await snap(page, `add-device-bind-processing-${lang}`);
      // A bound device leads on at once to the page that saves it to the shop.
      await expect
        .poll(() => topLocation(module), { timeout: 10_000 })
        .toBe('/index/device/shop/bind?deviceNo=SNGB00001&devModel=PX-GB1&productKey=a1SipGb28181Dev0');
    },
  );

  it.each(LANGS)(
    'the search page: a search, a history chip, a model to its mode selection and help, $name',
    async ({ lang }) => {
      const texts = TEXTS[lang];
      const { page, module } = await openStep(e2e, `${ADD}/search`, { lang });
      const field = module.getByRole('searchbox', { name: texts.search });
      await field.waitFor();
      // The model must be listed before the search, so that the list of one further down is the
      // result of filtering and not of a page still loading.
      await module.locator('[data-config-model="PX-W1"]').waitFor();
      // The blanks around the text and its lower case are deliberate: "  px-w " must find PX-W1,
      // and the history must keep it trimmed, as the chip "px-w" shows below.
      await field.fill('  px-w ');
      await field.press('Enter');
      await expect
        .poll(() =>
          module
            .locator('[data-config-model]:not([aria-hidden] *)')
            .evaluateAll((all) => all.map((e) => e.getAttribute('data-config-model'))),
        )
        .toEqual(['PX-W1']);
      await snap(page, `add-device-search-result-${lang}`);
      await module.getByRole('button', { name: 'Clear', exact: true }).click();
      await module.getByText(texts.history).waitFor();
      await snap(page, `add-device-search-history-${lang}`);
      await module.locator('[data-history-chip="px-w"]').click();
      await expect.poll(() => field.inputValue()).toBe('px-w');

      // The :not() part leaves out elements inside an aria-hidden ancestor, so a copy of the same
      // model in a hidden part of the page is not picked.
      await module.locator('[data-config-model="PX-W1"]:not([aria-hidden] *)').click();
      await module.getByRole('heading', { name: texts.select }).waitFor();
      expect(await topLocation(module)).toBe(`${ADD}/configSelect?devModel=PX-W1`);
      await module.getByText(texts.bindNow).waitFor();
      await snap(page, `add-device-config-select-${lang}`);

      await module.getByText(texts.noVoice).click();
      await module.getByRole('heading', { name: texts.bindHelp }).waitFor();
      expect(await topLocation(module)).toBe(`${ADD}/help/bind?devModel=PX-W1`);
      await snap(page, `add-device-help-bind-${lang}`);
      await module.getByText(texts.retry, { exact: true }).click();
      await module.getByRole('heading', { name: texts.select }).waitFor();
      // Retry must lead back to the selection with its model still in the query, not to a bare
      // selection page.
      expect(await topLocation(module)).toBe(`${ADD}/configSelect?devModel=PX-W1`);
    },
  );

  it('the mode selection of a Bluetooth and QR model picks Bluetooth and the strongest camera nearby', async () => {
    const { page, module } = await openStep(e2e, `${ADD}/configSelect?devModel=5A01`);
    await module.getByRole('heading', { name: 'network configuration' }).waitFor();
    // The poll compares the tiles in document order, as pairs of attribute strings. Modes 8 and 16
    // are supported and must stand before the unsupported 32 and 2, so a change of order fails as
    // well as a change of support.
    const tiles = module.locator('[data-config-mode]');
    await expect
      .poll(() =>
        tiles.evaluateAll((all) =>
          all.map((e) => [e.getAttribute('data-config-mode'), e.getAttribute('data-supported')]),
        ),
      )
      .toEqual([
        ['8', 'true'],
        ['16', 'true'],
        ['32', 'false'],
        ['2', 'false'],
      ]);
    await snap(page, 'add-device-config-select-ble');
    // The add page beneath scans: the strongest camera of the model nearby is taken.
    await module.getByText('Start network configuration').click();
    // Mode 16 must be chosen although 8 is supported too. The bleId is URL-encoded, %3A being a
    // colon, so it reads AA:BB:CC:00:00:0 and one more digit, which the pattern leaves open.
    await expect
      .poll(() => topLocation(module))
      .toMatch(
        /^\/index\/device\/add\/configWifi\?devModel=5A01&configMode=16&bleId=AA%3ABB%3ACC%3A00%3A00%3A0\d&productKey=pk\.cam\.ble$/,
      );
  });

  it.each([
    { name: 'scan', location: `${ADD}/help/scan?devModel=PX-S2`, title: 'Scan code to help' },
    { name: 'sound', location: `${ADD}/help/sound?devModel=PX-S2`, title: 'Binding Help' },
    { name: 'cam-scan', location: `${ADD}/help/cam-scan`, title: "Can't find the QR code?" },
  ])('the $name help page by its location', async ({ name, location, title }) => {
    const { page, module } = await openStep(e2e, location);
    await module.getByRole('heading', { name: title }).waitFor();
    await snap(page, `add-device-help-${name}`);
  });
});
