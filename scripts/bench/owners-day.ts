// The owner's day: home, the workbench, the device manager, a camera's settings and back, round after round;
// the heap after the rounds over the heap before, and the longest frame of the walk.
import type { Browser } from 'playwright-core';
import { newPhoneContext } from '../../e2e/src/browser';
import { keepTokenAsTheLoginDoes } from '../../e2e/src/session';
import type { Stack } from '../../sim/src/launcher/stack';
import { compiledCodeBytes, moduleHeapBytes } from './heap';
import { ownerToken } from './starts';

export const WALK_ROUNDS = 20;

/**
 * Rounds walked before the heap is read first: the areas' code and the screens' first answers come in the first
 * round, but the engine compiles a function that runs once a round to its faster tiers only after some rounds
 * (feedback after a few calls, baseline and optimised code after more), and that code would count as growth.
 * As many as the heap figure's push and pop take.
 */
export const WALK_WARM_UP_ROUNDS = 10;

export interface WalkFigures {
  /** The JS heap after the rounds over the heap before, both after forced collection. */
  readonly heapRatio: number;
  /** The longest frame while walking, in ms. */
  readonly longestFrame: number;
  /** The share of the heap's growth that is the engine's compiled code (not anything the module keeps), in %. */
  readonly codeShare: number;
}

/**
 * Puts `__walk(rounds)` in the module frame: each round taps the workbench tab, its devices entry, the first
 * camera's card, then back twice and the home tab, waiting for each screen with the frame's own DOM calls (the
 * test driver's locators would run a script of their own in the page, whose compiled code would count in the
 * heap). Answers the longest frame seen meanwhile.
 */
const installWalk = () => {
  const w = window as unknown as { __walk?: (rounds: number) => Promise<number> };
  const top = () => [...document.querySelectorAll('[data-location]:not([data-covered])')].pop();
  const at = (location: string) => top()?.getAttribute('data-location')?.startsWith(location) === true;
  const byText = (root: ParentNode | undefined, selector: string, text: string) =>
    [...(root?.querySelectorAll<HTMLElement>(selector) ?? [])].find(
      (candidate) => candidate.getAttribute('aria-label') === text || candidate.textContent?.trim() === text,
    );
  const until = <T>(found: () => T | undefined | null | false, what: string) =>
    new Promise<T>((done, fail) => {
      const deadline = performance.now() + 15_000;
      const check = () => {
        const value = found();
        if (value) done(value);
        else if (performance.now() > deadline) fail(new Error(`the walk did not find ${what}`));
        else requestAnimationFrame(check);
      };
      check();
    });
  const tap = async (find: () => HTMLElement | undefined, what: string) => (await until(find, what)).click();
  w.__walk = async (rounds) => {
    let longest = 0;
    let last = performance.now();
    let walking = true;
    const frame = (now: number) => {
      longest = Math.max(longest, now - last);
      last = now;
      if (walking) requestAnimationFrame(frame);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(frame);
    });
    try {
      for (let round = 0; round < rounds; round += 1) {
        await tap(() => byText(document, '[role=tab]', 'Workbench'), 'the workbench tab');
        await tap(
          () => byText(document.querySelector('[data-workspace]') ?? undefined, '*', 'Devices'),
          'the devices entry',
        );
        await until(() => at('/index/device/deviceManager'), 'the device manager');
        await tap(
          () => top()?.querySelector<HTMLElement>('[data-device-card="C101001"] [role=group]') ?? undefined,
          "the first camera's card",
        );
        await until(() => at('/index/device/settings'), "the camera's settings");
        await tap(() => byText(top(), 'button', 'Back'), 'the back button of the settings');
        await until(() => at('/index/device/deviceManager'), 'the device manager again');
        await tap(() => byText(top(), 'button', 'Back'), 'the back button of the device manager');
        await tap(() => byText(document, '[role=tab]', 'Home'), 'the home tab');
        await until(() => document.querySelector('[data-home-view] [data-camera]'), 'the home view');
      }
    } finally {
      walking = false;
    }
    return longest;
  };
};

/** One walk: the warm-up rounds (the areas' code loaded, the screens' first answers, the engine's compiling), then the rounds measured. */
export async function ownersDay(browser: Browser, stack: Stack): Promise<WalkFigures> {
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript({ content: 'window.__name = (target) => target;' });
    const page = await context.newPage();
    await page.goto(`${stack.webUrl}/no-page-here`);
    await page.evaluate(keepTokenAsTheLoginDoes, await ownerToken(stack));
    const query = new URLSearchParams({ frameOnly: '1', autostart: '1', service: stack.service.url });
    await page.goto(`${stack.webUrl}/sim/host/index.html?${query}`);
    const module = page.frameLocator('iframe[title=module]');
    await module.locator('[data-home-view] [data-camera]').first().waitFor({ timeout: 60_000 });
    const frame = page.frames().find((candidate) => candidate.url().includes('/app/index.html'));
    if (!frame) throw new Error('the host page has no module frame');
    await frame.evaluate(installWalk);
    const walk = (rounds: number) =>
      frame.evaluate(
        (count) => (window as unknown as { __walk: (rounds: number) => Promise<number> }).__walk(count),
        rounds,
      );
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const heap = () => moduleHeapBytes(cdp, page, frame);
    await walk(WALK_WARM_UP_ROUNDS);
    const before = await heap();
    // Each snapshot is taken after its reading, so that it does not count in the heap read.
    const codeBefore = await compiledCodeBytes(cdp);
    const longestFrame = await walk(WALK_ROUNDS);
    const after = await heap();
    const codeAfter = await compiledCodeBytes(cdp);
    const growth = after - before;
    return {
      heapRatio: after / before,
      longestFrame,
      codeShare: growth > 0 ? (100 * (codeAfter - codeBefore)) / growth : 0,
    };
  } finally {
    await context.close();
  }
}
