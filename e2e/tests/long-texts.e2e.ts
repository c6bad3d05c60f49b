/*
 * Opens pages in English on a 360-pixel-wide screen and measures what the browser has drawn.
 * `open` logs in with `smallPhone` as the preparation, so the size is set before the module lays
 * itself out. `cut` compares an element's content with its box, and `box` gives positions for the
 * checks on alignment and order. The tests wait for an element before measuring it, as sizes mean
 * nothing until it is drawn.
 */
import type { BrowserContext, Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { snap, useE2E } from '../src/harness';
import { allowBluetooth, top } from '../src/roads';

// English titles and values on a small phone (360 x 780): titles wrap or shrink instead of being cut, values keep
// the room their titles leave, captions and switches stay whole and in line.

const ONE_SHOP = '13300000000';
const ADD = '/index/device/add';

/** A phone 360 wide and 780 high, from the module's first frame on (its sizes follow the screen's width). */
async function smallPhone(context: BrowserContext): Promise<void> {
  // Needs a page that is already open in the context when the preparation runs.
  await context.pages()[0]!.setViewportSize({ width: 360, height: 780 });
  // An init script runs again on each navigation, so the size survives a reload. It also runs
  // inside frames, where the rule has no effect unless the document holds an iframe titled
  // "module".
  await context.addInitScript(() => {
    const fit = () => {
      const style = document.createElement('style');
      style.textContent = 'iframe[title=module]{width:360px!important;height:780px!important}';
      document.head.append(style);
    };
    // The script can run before the document has a head. The style then waits for the parsed
    // document, as appending to a missing head would throw.
    if (document.head) fit();
    else document.addEventListener('DOMContentLoaded', fit);
  });
}

/** Whether the element's text is cut: wider or higher than its box, which then clips it. */
const cut = (element: Locator) =>
  element.evaluate((e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1);

const box = async (element: Locator) => {
  const rect = await element.boundingBox();
  // Playwright returns null for an element that is not visible. Throwing here names the cause
  // instead of failing later on a missing coordinate.
  if (!rect) throw new Error('the element is not drawn');
  return rect;
};

describe('long English texts on a small phone', () => {
  const e2e = useE2E();
  const open = (location: string, account?: string) =>
    e2e.openLoggedIn({ location, account, lang: 'en', prepare: smallPhone });

  it.each([
    {
      name: 'the QR-code page',
      location: `${ADD}/configQr?devModel=PX-S2&networkType=1`,
      title: 'Aim the QR code at the camera',
      bluetooth: true,
      shot: 'long-texts-qr-title',
    },
    {
      name: 'the save page',
      location: '/index/device/shop/bind?deviceNo=SN-LONG-1&devModel=PX-W1&productKey=pk.cam.wired',
      title: 'Save device to Mahjong Room',
      bluetooth: false,
      shot: 'long-texts-save-title',
    },
    {
      name: 'the identifiers page',
      location: '/index/settings/shopInfo/third-party',
      title: 'Third-party platform shop ID settings',
      bluetooth: false,
      shot: 'long-texts-third-party-title',
    },
  ])('$name shows its whole title', async ({ location, title, bluetooth, shot }) => {
    const opened = await open(location);
    if (bluetooth) await allowBluetooth(opened.page);
    const heading = top(opened.module).getByRole('heading', { name: title });
    await heading.waitFor();
    // `cut` allows one pixel, so a rounded size does not count as clipped text.
    expect(await cut(heading)).toBe(false);
    await snap(opened.page, shot);
  });

  it('the shop information rows keep their values: "Set", the secret mask and the WeChat ID', async () => {
    const { page, module } = await open('/index/settings/shopInfo');
    // `hasText` matches part of a tile's text, so a title given here must occur in one tile only:
    // Playwright refuses to measure a locator that matches several.
    const row = (title: string) => top(module).locator('[data-settings-tile]').filter({ hasText: title });
    const value = (title: string) => row(title).locator('[data-settings-value]');
    await value('Third Party Platform Scene ID Settings').waitFor();
    for (const title of ['Third Party Platform Scene ID Settings', 'WeChat Official Account Dev Secret']) {
      expect(await cut(value(title)), title).toBe(false);
    }
    expect(await value('Third Party Platform Scene ID Settings').textContent()).toBe('Set');
    expect(await value('WeChat Official Account Dev Secret').textContent()).toBe('******');
    // The ID is longer than the row can hold beside its title: the title wraps, the ID keeps 30 % of the row.
    const id = await box(value('WeChat Official Account Dev ID'));
    // Measured against the row's own width: in a row 300 pixels wide the ID must take more than
    // 90.
    expect(id.width).toBeGreaterThan((await box(row('WeChat Official Account Dev ID'))).width * 0.3);
    await snap(page, 'long-texts-shop-info');
  });

  it('the power-saving page shows its durations whole', async () => {
    const { page, module } = await open('/index/device/settings/cam?deviceId=2002&deviceNo=C101002');
    const record = top(module).getByRole('button', { name: /Maximum event recording duration/ });
    await record.waitFor();
    // Takes only spans that hold digits followed directly by "seconds", which leaves the titles
    // out.
    const values = top(module)
      .locator('[data-settings-tile] span')
      .filter({ hasText: /^\d+seconds$/ });
    // `all()` does not wait for elements. Without this count the loop below could run over an
    // empty list and pass.
    await expect.poll(() => values.count()).toBe(2);
    for (const element of await values.all()) expect(await cut(element)).toBe(false);
    await snap(page, 'long-texts-power-saving');
  });

  it('the staff search hint fits its field', async () => {
    const { page, module } = await open('/personManager');
    const field = top(module).getByRole('searchbox');
    await field.waitFor();
    // A placeholder is not an element with a box of its own, so `cut` does not fit here. Its text
    // is measured on a canvas instead and compared with the width of the input.
    const fits = await field.evaluate((input) => {
      const element = input as HTMLInputElement;
      const style = getComputedStyle(element, '::placeholder');
      const canvas = document.createElement('canvas').getContext('2d')!;
      // The canvas must use the placeholder's own weight, size and family, otherwise the measured
      // width would belong to another font.
      canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      return canvas.measureText(element.placeholder).width <= element.clientWidth + 1;
    });
    expect(fits).toBe(true);
    await snap(page, 'long-texts-staff-search');
  });

  it('the mode caption of a wired model closes its quote and keeps its side lines when it wraps', async () => {
    const opened = await open(`${ADD}/configSelect?devModel=PX-W1`);
    await allowBluetooth(opened.page);
    const caption = top(opened.module).getByText('Hear the voice prompt "Device can be added"', {
      exact: true,
    });
    await caption.waitFor();
    // The side lines are the elements just before and after the caption. Their widths show whether
    // the wrapped text has squeezed them away; 20 pixels is the least accepted.
    const lines = await caption.evaluate((text) =>
      [text.previousElementSibling, text.nextElementSibling].map(
        (line) => line!.getBoundingClientRect().width,
      ),
    );
    for (const width of lines) expect(width).toBeGreaterThanOrEqual(20);
    await snap(opened.page, 'long-texts-mode-caption');
  });

  it('"No Record" stands below its picture', async () => {
    const { page, module } = await open('/index/tuoGuangRecord', ONE_SHOP);
    const empty = top(module).locator('[data-empty="empty_record2.png"]').first();
    const message = empty.getByText('No Record', { exact: true });
    await message.waitFor();
    const [picture, text] = [await box(empty.locator('img').first()), await box(message)];
    // The text must start at or below the picture's foot, give or take a pixel: a picture at y 200
    // and 120 high needs the text at 319 or lower.
    expect(text.y).toBeGreaterThanOrEqual(picture.y + picture.height - 1);
    await snap(page, 'long-texts-no-record');
  });

  it('the cloud recording switch stands in line with the check marks below it', async () => {
    const { page, module } = await open('/index/device/settings/cloudFootage?deviceId=2001&deviceNo=C101001');
    const card = top(module).locator('[data-view="recording-card"]');
    const toggle = card.getByRole('switch');
    await toggle.waitFor();
    const checks = card.getByRole('checkbox');
    await expect.poll(() => checks.count()).toBe(2);
    // The switch's track and the check marks' circles end at the same place.
    const track = await box(toggle.locator('span').first());
    for (const check of await checks.all()) {
      const circle = await box(check.locator('span').first());
      // Compares right edges, x plus width. A track at 290 that is 40 wide and a circle at 310
      // that is 20 wide both end at 330, a difference of 0.
      expect(Math.abs(track.x + track.width - (circle.x + circle.width))).toBeLessThanOrEqual(1.5);
    }
    await snap(page, 'long-texts-cloud-recording');
  });

  it('the voice messages switch looks on while it is on', async () => {
    const { page, module } = await open('/index/settings/message-settings');
    const row = top(module).getByRole('switch', { name: 'Service Voice Messages' });
    await expect.poll(() => row.getAttribute('aria-checked')).toBe('true');
    // The row reports the state, while the button inside it is what the user sees. A faded or
    // disabled button would look off although the row says it is on, so both are checked.
    const drawn = row.locator('button[role="switch"]');
    expect(await drawn.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
    expect(await drawn.isDisabled()).toBe(false);
    await snap(page, 'long-texts-voice-switch');
  });
});
