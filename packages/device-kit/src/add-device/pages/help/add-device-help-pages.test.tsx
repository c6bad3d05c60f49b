/*
 * Mounts the help pages above a plain page and checks which pictures, headings and buttons they
 * show. The model record comes from a fake catalogue answer that a test can hold back, so the
 * pictures can be read both before and after it arrives.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, mountPages, tearDown, topLocation } from '../page-test-kit';
import {
  AddDeviceHelpBindPage,
  AddDeviceHelpCamScanPage,
  AddDeviceHelpScanPage,
  AddDeviceHelpSoundPage,
} from './add-device-help-pages';

/**
 * Only the outermost marked elements count. A model picture carries the stock picture inside it as
 * a placeholder, which would otherwise be listed as a second "stock" while the image loads.
 */
const pictures = () =>
  [...document.querySelectorAll('[data-help-picture]')]
    .filter((e) => !e.parentElement?.closest('[data-help-picture]'))
    .map((e) => e.getAttribute('data-help-picture'));

async function open(page: React.ReactNode, helpUrl: string | undefined, delayed = false) {
  let release: () => void = () => undefined;
  // With `delayed`, the catalogue answer waits until the test calls `release`. The promise runs
  // its callback at once, so `release` is already the real resolver when it is returned below.
  const gate = delayed ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  const world = await mountPages({
    stack: ['/index/p1', '/index/help'],
    pages: { help: () => page },
    answers: {
      '/deviceModel/queryDevideModelKindList': async () => {
        await gate;
        return [{ groupKey: 'g', kindItems: [{ devModels: [{ devModel: 'M1', helpUrl }] }] }];
      },
    },
  });
  return { world, release };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(tearDown);

describe('the provisioning help pages', () => {
  // `extra` lists the pictures that don't depend on the model: the sound page also draws a fixed
  // outdoor one, which stays "stock" after the record arrives.
  it.each([
    { name: 'binding', page: <AddDeviceHelpBindPage devModel="M1" />, extra: [] },
    { name: 'scan', page: <AddDeviceHelpScanPage devModel="M1" />, extra: [] },
    { name: 'sound', page: <AddDeviceHelpSoundPage devModel="M1" />, extra: ['stock'] },
  ])('the $name page: the stock picture until the model help picture arrives', async ({ page, extra }) => {
    const { release } = await open(page, 'https://pictures.test/help.png', true);
    expect(pictures()).toEqual(['stock', ...extra]);
    release();
    await flush();
    expect(pictures()).toEqual(['https://pictures.test/help.png', ...extra]);
  });

  it('keeps the stock picture for a model without a help address', async () => {
    await open(<AddDeviceHelpBindPage devModel="M1" />, undefined);
    expect(pictures()).toEqual(['stock']);
  });

  it('"Retry" returns to the page that opened it', async () => {
    const { world } = await open(<AddDeviceHelpScanPage devModel="M1" />, undefined);
    fireEvent.click(screen.getByText('Retry'));
    await flush();
    // Help was pushed on top of p1, so popping it uncovers p1.
    expect(topLocation(world.router)).toBe('/index/p1');
  });

  it('the camera-scan page has its three headings and no button', async () => {
    await open(<AddDeviceHelpCamScanPage />, undefined);
    expect([...document.querySelectorAll('strong')].map((e) => e.textContent)).toEqual([
      '1. Camera device：',
      '2. Other device：',
      '3. If the camera fails to scan the QR code：',
    ]);
    expect(screen.queryByText('Retry')).toBeNull();
  });
});
