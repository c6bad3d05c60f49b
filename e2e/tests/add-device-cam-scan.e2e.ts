/*
 * Plays a label to the browser's fake camera and follows the scan to the bound device's page. Once
 * the camera prompt is allowed the test touches nothing more: the code in the clip alone must
 * carry the module from the hint, through the binding page, to the shop's bind page.
 */
import { describe, expect, it } from 'vitest';
import { labelClip } from '../src/fake-camera';
import { snap, useE2E } from '../src/harness';
import { allowPrompt, openStep, topLocation } from '../src/roads';

const ADD = '/index/device/add';

const TEXTS = {
  en: {
    scan: 'Scan',
    hint: 'Please scan the QR code on the device or package',
    adding: 'Device is being added',
  },
  zh: { scan: '扫码添加', hint: '请对准设备或包装上的二维码扫描', adding: '设备添加中' },
};

describe('the label scan with the camera', () => {
  // Chromium's fake camera shows the label of the mobile-network camera SN4G00001.
  const e2e = useE2E({ fakeVideo: labelClip('Model:PX-4G;SN:SN4G00001', 'label-4g') });

  it.each([
    { name: 'in English', lang: 'en' as const },
    { name: 'in Chinese', lang: 'zh' as const },
  ])(
    'a label of a model that binds by its own code goes straight to a bound device, $name',
    async ({ lang }) => {
      const texts = TEXTS[lang];
      await fetch(`${e2e.service.url}/__sim/reset`, { method: 'POST' });
      const { page, module } = await openStep(e2e, ADD, { lang });
      await module.getByRole('button', { name: texts.scan, exact: true }).click();
      await allowPrompt(page, 'camera');
      await module.getByText(texts.hint).waitFor();
      await snap(page, `add-device-cam-scan-${lang}`);
      await module.getByText(texts.adding).waitFor({ timeout: 20_000 });
      // The token is matched as any run of lower-case hex digits; the path, the other values and
      // the order of the query are fixed. The location is read once, without polling, because the
      // adding text has already shown that the binding page is open.
      expect(await topLocation(module)).toMatch(
        /^\/index\/device\/add\/configBind\?configMode=1&token=[0-9a-f]+&devModel=PX-4G&networkType=2$/,
      );
      await expect
        .poll(() => topLocation(module), { timeout: 20_000 })
        .toBe('/index/device/shop/bind?deviceNo=SN4G00001&devModel=PX-4G&productKey=pk.cam.mobile');
    },
  );
});
