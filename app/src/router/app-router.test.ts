/*
 * Tests where `createAppRouter` lets a user go, given the token and the shop. Both holders start
 * empty, and a test fills them before it calls `router`, so the redirect already sees them for the
 * first location. A missing token leads to login even when the shop is missing too; with a token,
 * a missing shop leads to shop creation. Later tests clear the token while the router runs and
 * push a location that has no route.
 */
import {
  resetLogForTests,
  resetVarnokCommonConfigForTests,
  VarnokCommonConfig,
  LogLevel,
} from '@pexalune/common';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShopIdentifierNotifier } from '#app/api/shop-identifier-notifier';
import { TokenNotifier } from '#app/api/token-notifier';
import { createAppRouter } from './app-router';

let tokens: TokenNotifier;
let shops: ShopIdentifierNotifier;

beforeEach(() => {
  tokens = new TokenNotifier();
  shops = new ShopIdentifierNotifier();
});

const shop = { shopCode: 'S101', shopId: 101 };
const router = (initialLocation?: string) => createAppRouter({ initialLocation, tokens, shops });

describe('the router redirect', () => {
  it.each([
    { name: 'the index page', location: '/index', shown: '/index' },
    {
      name: 'the web view',
      location: '/webView?url=https%3A%2F%2Fa.example',
      shown: '/webView?url=https%3A%2F%2Fa.example',
    },
    { name: 'the settings page', location: '/index/settings', shown: '/index/settings' },
    { name: 'the about page', location: '/index/settings/about', shown: '/index/settings/about' },
    {
      name: 'the special announcement',
      location: '/index/settings/specialAnnouncement',
      shown: '/index/settings/specialAnnouncement',
    },
    {
      name: 'a login page',
      location: '/index/login/form?method=pass',
      shown: '/index/login/form?method=pass',
    },
    { name: 'the add-device page', location: '/index/device/add', shown: '/index/login' },
    { name: 'the account page', location: '/index/settings/user', shown: '/index/login' },
    { name: 'a person page', location: '/personManager', shown: '/index/login' },
  ])('without a token lets only the exempt paths pass: $name', ({ location, shown }) => {
    // The exemption does not cover everything under the settings: "/index/settings/about" passes,
    // while "/index/settings/user" goes to login.
    expect(router(location).location).toBe(shown);
  });

  it.each([
    { name: 'the gallery', location: '/index/gallery', shown: '/index/create-shop' },
    { name: 'the message center', location: '/index/message-center/3', shown: '/index/create-shop' },
    {
      name: 'the account page under the settings',
      location: '/index/settings/user',
      shown: '/index/settings/user',
    },
    { name: 'the shop creation page itself', location: '/index/create-shop', shown: '/index/create-shop' },
  ])(
    'with a token and no shop sends everything outside the settings to shop creation: $name',
    ({ location, shown }) => {
      tokens.value = 'T';
      // The creation page has to stay where it is, or the redirect would lead back to itself.
      expect(router(location).location).toBe(shown);
    },
  );

  it('counts an empty token as logged in', () => {
    tokens.value = '';
    // Without a shop the gallery would give way to shop creation, and the test could not show the
    // page itself.
    shops.value = shop;
    expect(router('/index/gallery').location).toBe('/index/gallery');
  });

  it('starts at the index page when no location is given', () => {
    expect(router().location).toBe('/index');
    // An empty text counts as no location.
    expect(router('').location).toBe('/index');
  });

  it('sends the user to the login page when the token is cleared on a deep page', () => {
    tokens.value = 'T';
    shops.value = shop;
    const r = router('/index/gallery');
    r.push('/index/device/deviceManager');
    expect(r.location).toBe('/index/device/deviceManager');
    // No navigation call follows: the router reacts to the holder's change, and the next line
    // already sees the result.
    tokens.value = undefined;
    expect(r.location).toBe('/index/login');
    // The gallery and the device manager have left the stack, so only the index page lies below
    // the login page.
    expect(
      r.getSnapshot().map((entry) => (entry.kind === 'page' ? entry.state.matchedLocation : 'modal')),
    ).toEqual(['/index', '/index/login']);
  });
});

describe('a location that cannot be shown', () => {
  afterEach(() => {
    resetVarnokCommonConfigForTests();
    resetLogForTests();
    vi.restoreAllMocks();
  });

  it('is logged without its secrets and leaves the router where it was', () => {
    VarnokCommonConfig.logLevel = LogLevel.all;
    resetLogForTests();
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    tokens.value = 'T';
    shops.value = shop;
    const r = router('/index');
    r.push('/index/nowhere?token=SECRET1&code=123456&name=a');
    expect(r.location).toBe('/index');
    const log = lines.join('\n');
    // The values of `token` and `code` are masked, while the keys and the value of `name` stay
    // readable.
    expect(log).toContain('/index/nowhere?token=***&code=***&name=a');
    // Searches all captured lines together, so a value printed by another message would fail the
    // test too.
    expect(log).not.toMatch(/SECRET1|123456/);
  });
});
