/*
 * Tests the two ends of the web page: the address it is opened with and the messages it posts
 * back. The address cases compare whole strings, so the order of the pairs counts as much as their
 * values. The message cases run the dispatcher against mock functions and check which of them a
 * text reaches.
 */
import { describe, expect, it, vi } from 'vitest';
import { ShopDetail } from '#app/api/models/shop/shop-detail';
import { dispatchTuoGuanMessage, replayEventJson } from './tuo-guan-channel';
import { UnsafeWebPathError, tuoGuanWebAddress } from './tuo-guan-web-address';

const BASE = 'https://work.example';
/**
 * `over` is spread last, so a key given as undefined still replaces its default; that is how the
 * case without a token removes "T".
 */
const address = (over: Partial<Parameters<typeof tuoGuanWebAddress>[0]> = {}) =>
  tuoGuanWebAddress({ base: BASE, url: '/pages/a/index', token: 'T', themeType: 2, lang: 'en', ...over });

describe('the work page address', () => {
  it.each<{ name: string; over: Partial<Parameters<typeof tuoGuanWebAddress>[0]>; want: string }>([
    { name: 'the standard pairs', over: {}, want: `${BASE}/pages/a/index?token=T&themeType=2&lang=en` },
    {
      name: '"&", "=", blanks and Chinese are encoded',
      over: { token: 'a&b=c', extra: { note: 'x y', 名: '门店' } },
      want: `${BASE}/pages/a/index?token=a%26b%3Dc&themeType=2&lang=en&note=x%20y&%E5%90%8D=%E9%97%A8%E5%BA%97`,
    },
    {
      name: 'no token: an empty value',
      over: { token: undefined },
      want: `${BASE}/pages/a/index?token=&themeType=2&lang=en`,
    },
    {
      name: 'themeType 0 without a scene',
      over: { themeType: 0 },
      want: `${BASE}/pages/a/index?token=T&themeType=0&lang=en`,
    },
    {
      name: 'a path with a query of its own goes on with "&"',
      over: { url: '/pages/a/index?from=app' },
      want: `${BASE}/pages/a/index?from=app&token=T&themeType=2&lang=en`,
    },
    {
      name: 'extras after the standard pairs, renewal order kept',
      over: { extra: { isRenew: 'true', isShowAction: 'true' } },
      want: `${BASE}/pages/a/index?token=T&themeType=2&lang=en&isRenew=true&isShowAction=true`,
    },
    {
      name: 'fullPath stays unchanged, with no token',
      over: { fullPath: 'https://dev.example/h5/deviceConfig?qeToken=q&lang=en' },
      want: 'https://dev.example/h5/deviceConfig?qeToken=q&lang=en',
    },
  ])('$name', ({ over, want }) => {
    // In the encoding case "a&b=c" becomes "a%26b%3Dc"; left raw, it would end the token at "a"
    // and start a new pair "b".
    expect(address(over)).toBe(want);
  });

  // Each url fails the rule of one leading slash in its own way: a scheme, a bare path and an
  // empty text do not begin with "/", while "//" and "/\" have a second slash or backslash right
  // after it. Browsers read "/\" like "//", as the start of a host.
  it.each([
    { name: 'two slashes', url: '//evil.example/x' },
    { name: 'a scheme', url: 'https://evil.example/x' },
    { name: 'a script scheme', url: 'javascript:alert(1)' },
    { name: 'no leading slash', url: 'pages/a' },
    { name: 'a backslash', url: '/\\evil.example' },
    { name: 'an empty path', url: '' },
  ])('refuses a url with $name', ({ url }) => {
    // The call sits in a function so that `expect` can catch the throw.
    expect(() => address({ url })).toThrow(UnsafeWebPathError);
  });
});

/**
 * `attributes` is a JSON text inside the event, not a list; the last test relies on that.
 */
const EVENT = { id: '7', eventTime: 1_700_000_000_000, attributes: '[{"deviceNo":"C1"}]' };
const shop = ShopDetail.fromJson({ shopCode: 'S101', shopId: 101 });

/**
 * Builds new mocks for each call, so call counts never carry over between cases. With `withShop`
 * false the shop is undefined, as it is before a shop has loaded.
 */
function dispatch(text: string, withShop = true) {
  const deps = {
    onMessage: vi.fn(),
    currentShop: () => (withShop ? shop : undefined),
    replay: vi.fn(() => Promise.resolve()),
    dataError: vi.fn(),
  };
  dispatchTuoGuanMessage(text, deps);
  return deps;
}

// The messages fall into three groups: a good event is replayed, a replay request with bad data
// gives the toast, and anything else reaches the callback alone.
describe('the script channel', () => {
  it.each([
    { name: 'data as an object', data: EVENT },
    { name: 'data as a JSON text', data: JSON.stringify(EVENT) },
  ])('replays the event with $name, written anew from the record', ({ data }) => {
    // In the second case `data` is encoded twice, as an event text within the message text; both
    // forms must end in the same replay.
    const deps = dispatch(JSON.stringify({ action: 'openEventReplayVideoPlayer', data }));
    expect(deps.replay).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its calls are typed as empty and need the cast.
    const [envelope, json] = deps.replay.mock.calls[0] as unknown as [{ shopCode: string }, string];
    expect(envelope.shopCode).toBe('S101');
    // Parsed before comparing, so neither key order nor added fields break the test.
    expect(JSON.parse(json)).toMatchObject({ id: '7', eventTime: 1_700_000_000_000 });
    expect(deps.dataError).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'absent', data: undefined },
    { name: 'a number', data: 3 },
    { name: 'a list', data: [EVENT] },
    { name: 'a flag', data: true },
    { name: 'a text that is no event', data: '{"id": 5}' },
    { name: 'a text that is no JSON', data: 'not json' },
  ])('data $name gives the data-error toast', ({ data }) => {
    // `JSON.stringify` leaves out a key whose value is undefined, so the "absent" case sends a
    // message with no `data` at all.
    const deps = dispatch(JSON.stringify({ action: 'openEventReplayVideoPlayer', data }));
    expect(deps.replay).not.toHaveBeenCalled();
    expect(deps.dataError).toHaveBeenCalledTimes(1);
  });

  // Plain words such as "pay_success" are ordinary messages to the opener, so text that does not
  // parse must not raise the toast. A good event without a shop stays silent as well.
  it.each([
    { name: 'a text that is no JSON', text: 'pay_success', withShop: true },
    { name: 'JSON that is no object', text: '[1]', withShop: true },
    {
      name: 'another action',
      text: JSON.stringify({ action: 'openEventReplayVideoPlayer2', data: EVENT }),
      withShop: true,
    },
    {
      name: 'no shop',
      text: JSON.stringify({ action: 'openEventReplayVideoPlayer', data: EVENT }),
      withShop: false,
    },
  ])('$name: the callback alone', ({ text, withShop }) => {
    const deps = dispatch(text, withShop);
    // The callback gets the text exactly as it was posted, not a parsed form.
    expect(deps.onMessage).toHaveBeenCalledWith(text);
    expect(deps.replay).not.toHaveBeenCalled();
    expect(deps.dataError).not.toHaveBeenCalled();
  });

  it('an event text keeps its cameras', () => {
    // The `!` is needed because the function may give no text. The attributes must come back as
    // the same JSON text, not as a nested list.
    expect(JSON.parse(replayEventJson(EVENT)!).attributes).toBe('[{"deviceNo":"C1"}]');
  });
});
