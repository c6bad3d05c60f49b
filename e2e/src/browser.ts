import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

/** Debian's Chromium, found at CHROMIUM_PATH or on PATH; never a downloaded browser. */
export function findChromium(): string {
  const candidates = [
    process.env.CHROMIUM_PATH,
    ...(process.env.PATH ?? '')
      .split(delimiter)
      .flatMap((dir) => [join(dir, 'chromium'), join(dir, 'chromium-browser')]),
  ].filter((path): path is string => !!path);
  for (const path of candidates) {
    try {
      accessSync(path, constants.X_OK);
      return path;
    } catch {
      // not there; try the next one
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export interface LaunchOptions {
  /** A Y4M clip that the fake camera plays instead of its test pattern (a label's code, for the label scan). */
  readonly fakeVideo?: string;
}

export async function launchBrowser(options: LaunchOptions = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // Without these, Chromium keeps trying to reach the network this machine does not have.
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // A camera that draws a test pattern, allowed without the browser's own prompt: the capture view's road.
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      // The sound-wave page plays the service's sound file as soon as its token arrives, as the phone's app may.
      '--autoplay-policy=no-user-gesture-required',
      ...(options.fakeVideo ? [`--use-file-for-fake-video-capture=${options.fakeVideo}`] : []),
    ],
  });
}

export interface PhoneOptions {
  locale?: 'en-US' | 'zh-CN';
  /** The phone's screen in CSS pixels; 375 by 812 by default. */
  screen?: PhoneScreen;
}

export interface PhoneScreen {
  readonly width: number;
  readonly height: number;
}

/** A phone-sized touch viewport, as every road through the module runs in. */
export async function newPhoneContext(browser: Browser, options: PhoneOptions = {}): Promise<BrowserContext> {
  return browser.newContext({
    viewport: options.screen ?? { width: 375, height: 812 },
    hasTouch: true,
    isMobile: false,
    deviceScaleFactor: 2,
    locale: options.locale ?? 'en-US',
    timezoneId: 'Asia/Shanghai',
    // Roads tap as soon as a control is steady; a sheet sliding in under a strong ease-out can look steady
    // and still move the button from under the press before its release, which loses the tap. With reduced
    // motion the module's sheets and dialogs fade in instead of sliding.
    reducedMotion: 'reduce',
  });
}

/**
 * Collects console errors, page errors and unhandled rejections of the page and of every frame in it, so a
 * test can fail on any of them.
 */
export function watchForErrors(page: Page): { errors: string[] } {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  return { errors };
}
