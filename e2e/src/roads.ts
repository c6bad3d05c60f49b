// What the roads through the module share: the page on top of its stack, its clock moved on, the host's
// system prompts answered.
import type { FrameLocator, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { LoggedInStart, useE2E } from './harness';
import { untilQuiet } from './layout-check';

/**
 * The page on top of the module's stack: the pages beneath it stay in the document, covered, and the module's
 * router draws one page only.
 */
export const top = (module: FrameLocator) => module.locator('[data-route]:not([data-covered])');

/** The location of the page on top, as the module's router marks it. */
export const topLocation = (module: FrameLocator) => top(module).getAttribute('data-location');

/**
 * Moves the page's clock on a second at a time until `check` holds, so the module's waits fire whenever they
 * were set (an answer may still be on its way when the test sees the service count it). The page's clock
 * must be installed.
 */
export async function runUntil(
  page: Page,
  check: () => boolean | Promise<boolean>,
  limitMs = 90_000,
): Promise<void> {
  for (let ms = 0; ms <= limitMs; ms += 1000) {
    if (await check()) return;
    await page.clock.fastForward(1000);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`not reached within ${limitMs} ms of the page's clock`);
}

/** Answers the host's system prompt for `permission` with Allow. */
export async function allowPrompt(page: Page, permission: string): Promise<void> {
  await page
    .getByRole('alertdialog', { name: `System prompt: ${permission}` })
    .getByRole('button', { name: 'Allow', exact: true })
    .click();
}

/**
 * Allows what the add page asks for its Bluetooth scan, in the order Android 12 and later ask it: scan, then
 * connect, then location.
 */
export async function allowBluetooth(page: Page): Promise<void> {
  for (const permission of ['bluetoothScan', 'bluetoothConnect', 'location'])
    await allowPrompt(page, permission);
}

/**
 * Opens the module logged in at a step of the add flows: the add page lies beneath it and asks what it asks
 * for Bluetooth, which is allowed here.
 */
export async function openStep(
  e2e: ReturnType<typeof useE2E>,
  location: string,
  options: Omit<LoggedInStart, 'location'> = {},
) {
  const opened = await e2e.openLoggedIn({ location, ...options });
  await allowBluetooth(opened.page);
  return opened;
}

/**
 * Resolves once the module's page has settled: nothing in its document changed for a few frames, no picture
 * loading, no animation running. For an absence with no other sign that the page has got there (a dialog the
 * page would open after reading its storage). Not under an installed clock, which holds the frames.
 */
export async function moduleSettled(page: Page): Promise<void> {
  const frame = page.frames().find((candidate) => new URL(candidate.url()).pathname === '/app/index.html');
  if (!frame) throw new Error('the module frame is not there');
  if (!(await frame.evaluate(untilQuiet, 30_000))) throw new Error('the module page did not settle');
}

/**
 * Expects every one of `absent` to be missing once `settled` shows the page has reached the state under test
 * (an element of that state drawn, or a wait that resolves then): read before, an absence also passes while
 * the page has not drawn the element yet.
 */
export async function expectAbsentAfter(
  settled: Locator | (() => Promise<unknown>),
  ...absent: Locator[]
): Promise<void> {
  if (typeof settled === 'function') await settled();
  else await settled.waitFor();
  for (const locator of absent) expect(await locator.count(), `${locator}`).toBe(0);
}
