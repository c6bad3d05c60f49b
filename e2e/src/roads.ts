// What the roads through the module share: the page on top of its stack, its clock moved on, the host's
// system prompts answered.
import type { FrameLocator, Page } from 'playwright-core';
import type { LoggedInStart, useE2E } from './harness';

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
