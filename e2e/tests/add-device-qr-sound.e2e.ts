/*
 * Checks the two ways a token reaches a camera from the phone: as a QR code on the screen and as a
 * sound file. The page under test shows or plays the token, the simulated service records its
 * delivery, and the module then moves on to the binding by itself. The tests compare the two ends,
 * what the page gave out and what tokens() reports as issued and delivered, before they follow the
 * location.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { snap, useE2E } from '../src/harness';
import { openStep, topLocation } from '../src/roads';

const ADD = '/index/device/add';

const TEXTS = {
  en: {
    qrTitle: 'Aim the QR code at the camera',
    soundTitle: 'Sound wave',
    validity: 'QR code validity period 5 minutes',
    adding: 'Device is being added',
    added: 'Added successfully',
    failed: 'Add Failed',
  },
  zh: {
    qrTitle: '二维码对准摄像头',
    soundTitle: '声波扫描中',
    validity: '二维码有效期5分钟',
    adding: '设备添加中',
    added: '添加成功',
    failed: '添加失败了',
  },
};

const LANGS = [
  { name: 'in English', lang: 'en' as const },
  { name: 'in Chinese', lang: 'zh' as const },
];

/**
 * The service's record of one token. `delivered` is null as long as no unit has received it;
 * `joined` tells apart a unit that got the content from one that also reached the network.
 */
interface IssuedToken {
  token: string;
  content: string;
  delivered: { channel: string; content?: string; joined: boolean } | null;
}

async function tokens(e2e: ReturnType<typeof useE2E>): Promise<IssuedToken[]> {
  const reply = await fetch(`${e2e.service.url}/__sim/provision/tokens`);
  const body = (await reply.json()) as { data: IssuedToken[] };
  return body.data;
}

/** The host's camera in front of the phone reads the screen once. */
function showScreenToCamera(page: Page) {
  // Evaluated in the host page's window, where simHost lives, not in the module's frame.
  return page.evaluate(() => window.simHost!.deviceCamera.readScreen());
}

describe('the QR-code and sound-wave pages', () => {
  const e2e = useE2E();

  it.each(LANGS)(
    'the host camera reads the QR code on the screen and the unit binds, $name',
    async ({ lang }) => {
      const texts = TEXTS[lang];
      await fetch(`${e2e.service.url}/__sim/reset`, { method: 'POST' });
      const { page, module } = await openStep(
        e2e,
        `${ADD}/configQr?devModel=PX-S2&ssid=Shop-Guest&networkType=1`,
        { lang },
      );
      await module.getByRole('heading', { name: texts.qrTitle }).waitFor();
      // The camera reads the screen once and does not retry, so the code must be drawn before
      // showScreenToCamera is called.
      await module.locator('svg[data-qr-modules]').waitFor();
      await module.getByText(texts.validity).waitFor();
      await snap(page, `add-device-config-qr-${lang}`);

      const reading = await showScreenToCamera(page);
      expect(reading).toMatchObject({ delivered: true, joined: true });
      const [issued] = await tokens(e2e);
      // What the camera read off the screen is exactly what the service issued.
      expect(issued!.delivered).toMatchObject({ channel: 'qr', content: issued!.content, joined: true });
      // Closes the circle: the text read off the screen, the content noted as delivered and the
      // content issued are all the same string.
      expect(reading.text).toBe(issued!.content);

      await module.getByText(texts.adding).waitFor({ timeout: 20_000 });
      await expect
        .poll(() => topLocation(module), { timeout: 20_000 })
        .toBe('/index/device/shop/bind?deviceNo=SNS200001&devModel=PX-S2&productKey=pk.cam.sound');
    },
  );

  it('a code naming a network the camera cannot join ends in a failed binding', async () => {
    await fetch(`${e2e.service.url}/__sim/reset`, { method: 'POST' });
    // "Shop" needs a password; the code carries none.
    const { page, module } = await openStep(e2e, `${ADD}/configQr?devModel=PX-S2&ssid=Shop&networkType=1`);
    await module.locator('svg[data-qr-modules]').waitFor();
    // The code itself is read well, hence delivered; it is the joining that fails, and the page
    // learns of it only through the binding that follows.
    expect(await showScreenToCamera(page)).toMatchObject({ delivered: true, joined: false });
    await module.getByText(TEXTS.en.failed).waitFor({ timeout: 30_000 });
    await snap(page, 'add-device-config-qr-not-joined');
  });

  it.each(LANGS)(
    'the sound file of the token plays and the unit that heard it binds, $name',
    async ({ lang }) => {
      const texts = TEXTS[lang];
      await fetch(`${e2e.service.url}/__sim/reset`, { method: 'POST' });
      const fetched: string[] = [];
      const { page, module } = await openStep(e2e, `${ADD}/configSound?devModel=PX-S2&networkType=1`, {
        lang,
        // The listener is attached while the context is being prepared, before the page opens, so
        // the first request for the sound file is caught as well.
        prepare: async (context) => {
          context.on('request', (request) => {
            if (request.url().includes('/sim-assets/provision/audio.wav')) fetched.push(request.url());
          });
        },
      });
      await module.getByRole('heading', { name: texts.soundTitle }).waitFor();
      await expect.poll(() => fetched.length).toBeGreaterThan(0);
      await snap(page, `add-device-config-sound-${lang}`);
      const [issued] = await tokens(e2e);
      // One token, one sound file: every fetch is of that token's file.
      expect(new Set(fetched).size).toBe(1);
      expect(issued!.delivered).toMatchObject({ channel: 'sound' });
      await module.getByText(texts.adding).waitFor({ timeout: 20_000 });
      await expect
        .poll(() => topLocation(module), { timeout: 20_000 })
        .toBe('/index/device/shop/bind?deviceNo=SNS200001&devModel=PX-S2&productKey=pk.cam.sound');
      // Checked again after the binding: the file may be fetched repeatedly, say three times with
      // one URL for a set of size 1, but a second URL, as a new token would bring, must not have
      // appeared meanwhile.
      expect(new Set(fetched).size).toBe(1);
    },
  );
});
