/*
 * Feeds drawn labels to the label scan through its album button and checks both what the page says
 * and what it asked of the simulated service. The cases start in openScan, which goes from a reset
 * service and the add page through the camera prompt to the scan route, and then hand over a
 * picture with pickFromAlbum. A malformed label must end in an error dialog without a model
 * lookup, a well-formed one in a lookup and the masked owner's notice.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { labelPicture } from '../src/fake-camera';
import { snap, useE2E } from '../src/harness';
import { allowPrompt, openStep, topLocation } from '../src/roads';

const SCAN = '/index/device/add/camScan';
const MODELS = '/v2/web/unify/center/deviceModel/queryDeviceModels';

const TEXTS = {
  en: {
    album: 'Album',
    wrong: 'Please scan the correct QR code',
    format: 'QR code format error',
    bound: 'The device has bind by 137****1234',
    hint: 'Please place the device as close to the router as possible',
    see: 'I see',
  },
  zh: {
    album: '相册',
    wrong: '请扫描正确的的二维码',
    format: '二维码格式错误',
    bound: '设备已被137****1234绑定',
    hint: '请将设备尽可能靠近路由器',
    see: '我知道了',
  },
};

/** Opens the label scan over the add page (whose Bluetooth prompts are allowed first). */
async function openScan(e2e: ReturnType<typeof useE2E>, lang: 'en' | 'zh') {
  await fetch(`${e2e.service.url}/__sim/reset`, { method: 'POST' });
  const opened = await openStep(e2e, '/index/device/add', { lang });
  // The exact match matters for "Scan": by default a role name matches any part of a name,
  // whatever its case, so a longer label containing the word would match too.
  await opened.module.getByRole('button', { name: lang === 'en' ? 'Scan' : '扫码添加', exact: true }).click();
  await allowPrompt(opened.page, 'camera');
  await expect.poll(() => topLocation(opened.module)).toBe(SCAN);
  return opened;
}

async function pickFromAlbum(page: Page, module: FrameLocator, album: string, file: string) {
  // Listening starts before the click and is awaited after it; a listener added after the click
  // could miss the chooser's event and wait until it times out.
  const chooser = page.waitForEvent('filechooser');
  await module.getByRole('button', { name: album }).click();
  await (await chooser).setFiles(file);
}

describe('the label scan from the album', () => {
  // The fake camera shows its test pattern: no code, so only the album's pictures are read.
  const e2e = useE2E();

  it.each([
    { name: 'in English', lang: 'en' as const },
    { name: 'in Chinese', lang: 'zh' as const },
  ])('a web address without "P" is a format error and looks nothing up, $name', async ({ lang }) => {
    const texts = TEXTS[lang];
    const { page, module } = await openScan(e2e, lang);
    await pickFromAlbum(
      page,
      module,
      texts.album,
      await labelPicture('https://qr.pexalune.example/d?id=SNX900001', 'no-p'),
    );
    const dialog = module.getByRole('dialog');
    await dialog.getByText(texts.wrong).waitFor();
    await dialog.getByText(texts.format).waitFor();
    await snap(page, `add-device-cam-scan-format-error-${lang}`);
    // Read after the dialog has shown, so a lookup made on the way to the error would have been
    // sent by now. Null data stands for no request to that path.
    const last = await fetch(`${e2e.service.url}/__sim/requests/last?path=${encodeURIComponent(MODELS)}`);
    expect(((await last.json()) as { data: unknown }).data).toBeNull();
  });

  it.each([
    { name: 'in English', lang: 'en' as const },
    { name: 'in Chinese', lang: 'zh' as const },
  ])(
    'a camera owned by another account: the masked owner, no hints, "I see" to the index, $name',
    async ({ lang }) => {
      const texts = TEXTS[lang];
      const { page, module } = await openScan(e2e, lang);
      await pickFromAlbum(page, module, texts.album, await labelPicture('Model:PX-W1;SN:SNW100002', 'owned'));
      await module.getByText(texts.bound).waitFor({ timeout: 20_000 });
      // count() does not wait, so this zero means something only because the owner's text above is
      // already on the page.
      expect(await module.getByText(texts.hint).count()).toBe(0);
      // The label was looked up by its model and serial.
      const last = await fetch(`${e2e.service.url}/__sim/requests/last?path=${encodeURIComponent(MODELS)}`);
      expect(((await last.json()) as { data: { body: unknown } | null }).data?.body).toEqual({
        devModel: 'PX-W1',
        deviceNo: 'SNW100002',
      });
      await snap(page, `add-device-bind-already-bound-${lang}`);
      await module.getByRole('button', { name: texts.see }).click();
      await expect.poll(() => topLocation(module)).toBe('/index');
    },
  );
});
