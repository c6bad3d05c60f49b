/*
 * Drives one WebViewPageState through fakes of the web view, launcher and picker, and checks the
 * decisions it takes on navigation, script messages, titles, file requests and logs. Each test
 * builds its state with `setup`, which also starts it, then plays the engine's part by navigating,
 * posting messages or calling the delegate. The state defers much of its work with timers, so
 * clocks are faked before a state is made, and a test must advance them before it looks at the
 * result. An advance of 0 ms is enough for what is put off without a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@pexalune/common';
import {
  FakeMediaPicker,
  FakeUrlLauncher,
  FakeWebViewController,
  NavigationDecision,
} from '@pexalune/platform';
import { allowListedLauncher } from './launch-policy';
import { WebViewPageState, type WebViewPageOptions } from './web-view-page-state';
import { GALLERY_CHANNEL, JS_CHANNEL, WebViewSettings } from './web-view-settings';

const SERVICE = 'http://127.0.0.1:8686';
const PAGE = `${SERVICE}/pages/home/index?token=t1&lang=en`;
const PNG_BASE64 = 'iVBORw0KGgo=';

/**
 * Builds a started state, so the first load is already requested and `onController` has run when
 * this returns. `installed` lists the address beginnings the phone has an app for. The returned
 * `launcher` is the fake beneath the allow list: it records only what the list let through, while
 * `refused` holds the rest.
 */
function setup(options: Partial<WebViewPageOptions> = {}, installed = ['tel:', 'weixin://', 'alipays://']) {
  const view = new FakeWebViewController();
  const launcher = new FakeUrlLauncher(installed);
  const refused: string[] = [];
  const picker = new FakeMediaPicker();
  const saved: { bytes: number[]; name: string }[] = [];
  const toasts: string[] = [];
  // Keeps the bytes as a plain array for `toEqual`, and is a mock so that a test can make one save
  // fail or prove that none was tried.
  const saveImage = vi.fn(
    async (bytes: Uint8Array, name: string) => void saved.push({ bytes: [...bytes], name }),
  );
  const state = new WebViewPageState(
    view,
    { url: PAGE, ...options },
    {
      launcher: allowListedLauncher(launcher, (url) => refused.push(url)),
      picker,
      saveImage,
      toast: (message) => toasts.push(message),
      texts: () => ({
        saveFailed: 'Save failed, please try again!',
        paymentNotInstalled: 'Not installed',
        loadFailed: 'Load failed',
      }),
      // Origins are compared as whole strings, so another host name for the same machine does not
      // match.
      isTrustedOrigin: (origin) => origin === SERVICE,
      // A fixed clock makes the name of a saved picture predictable.
      now: () => 1700000000000,
    },
  );
  state.start();
  return { state, view, launcher, refused, picker, saved, saveImage, toasts };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the navigation decision', () => {
  it('loads the address plainly, once, and hands a dialer address to the phone without loading it', async () => {
    const { view, launcher } = setup();
    await vi.advanceTimersByTimeAsync(0);
    expect(view.loads).toEqual([{ url: PAGE, headers: undefined }]);
    expect(await view.navigate('tel:10086', undefined, false)).toBe(NavigationDecision.prevent);
    expect(launcher.launches).toEqual([{ url: 'tel:10086', mode: 'platformDefault' }]);
    expect(view.loads).toHaveLength(1);
  });

  // `start` sets the navigation delegate before it calls `loadRequest`, so even the first address
  // goes through the decision. In the other order this one would be loaded.
  it('never loads a dialer address even as the first one', async () => {
    const { view, launcher } = setup({ url: 'tel:95511' });
    await vi.advanceTimersByTimeAsync(0);
    expect(view.loads).toEqual([]);
    expect(launcher.launches.map((l) => l.url)).toEqual(['tel:95511']);
  });

  // The first request is refused and a second load with the referer is put off. That load comes
  // back to the same decision with `paymentRefererLoading` set, which lets it pass and clears the
  // flag. Without the flag the page would be refused and requested again without end.
  it('loads the WeChat Pay page exactly once, with the referer, after refusing its first request', async () => {
    const { view } = setup();
    const pay = `${WebViewSettings.weChatPayWebHost}/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=wx1`;
    expect(await view.navigate(pay)).toBe(NavigationDecision.prevent);
    expect(view.loads.map((l) => l.url)).toEqual([PAGE]);
    await vi.advanceTimersByTimeAsync(0);
    expect(view.loads.slice(1)).toEqual([{ url: pay, headers: { Referer: WebViewSettings.paymentReferer } }]);
    // The flag is down again: the next request of the page is a new one.
    expect(await view.navigate(pay)).toBe(NavigationDecision.prevent);
  });

  // The step back and the launch wait for a timer, so the decision is answered first; hence no
  // back step before the clock moves.
  it('goes back, then opens a WeChat address outside with its query encoded again', async () => {
    const { view, launcher } = setup();
    await vi.advanceTimersByTimeAsync(0);
    expect(await view.navigate('weixin://wap/pay?prepayid=wx 1&package=a&prepayid=wx2')).toBe(
      NavigationDecision.prevent,
    );
    expect(view.backSteps).toBe(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(view.backSteps).toBe(1);
    // The repeated `prepayid` keeps its first place and takes its last value: `wx 1` is replaced
    // by `wx2`, and `package=a` follows it.
    expect(launcher.launches).toEqual([
      { url: 'weixin://wap/pay?prepayid=wx2&package=a', mode: 'externalApplication' },
    ]);
  });

  // Unlike the WeChat branch, this one awaits the launch answer and steps back only on true. With
  // no app installed the user gets the message and the web page stays where it is.
  it.each([
    { name: 'opens', installed: ['alipays://'], back: 1, toasts: [] },
    { name: 'is not installed', installed: [], back: 0, toasts: ['Not installed'] },
  ])('goes back after an Alipay address only when the app $name', async ({ installed, back, toasts }) => {
    const { view, toasts: shown } = setup({}, installed);
    expect(await view.navigate('alipays://platformapi/startapp?appId=1')).toBe(NavigationDecision.prevent);
    await vi.advanceTimersByTimeAsync(0);
    expect(view.backSteps).toBe(back);
    expect(shown).toEqual(toasts);
  });

  // The check ignores case and leading white space, which the second address has both of.
  it('never loads a script address', async () => {
    const { view } = setup();
    expect(await view.navigate('javascript:alert(document.cookie)')).toBe(NavigationDecision.prevent);
    expect(await view.navigate(' JavaScript:void(0)')).toBe(NavigationDecision.prevent);
  });

  it.each([
    { name: 'an Android intent', url: 'intent://scan/#Intent;scheme=zxing;end' },
    { name: 'a file', url: 'file:///sdcard/secret.db' },
    { name: 'a market link', url: 'market://details?id=x' },
  ])('hands $name of an unsupported scheme to no other app', async ({ url }) => {
    // The phone is given apps for all three schemes, so only the allow list can stop them. An
    // empty `asked` shows that the launcher beneath was not even queried.
    const { state, launcher, refused } = setup({}, ['intent:', 'file:', 'market:']);
    await state.onWebResourceError({
      errorCode: -10,
      description: 'net::ERR_UNKNOWN_URL_SCHEME',
      errorType: 'unsupportedScheme',
      url,
    });
    expect(launcher.asked).toEqual([]);
    expect(launcher.launches).toEqual([]);
    expect(refused).toEqual([url]);
  });

  it('launches a WeChat address that failed as an unsupported scheme', async () => {
    const { state, view, launcher } = setup();
    // No `errorType` is given here: the code -1002 alone is enough to treat the failure as an
    // unsupported scheme.
    await state.onWebResourceError({
      errorCode: -1002,
      description: 'unsupported URL',
      url: 'weixin://wap/pay?a=1',
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(view.backSteps).toBe(1);
    expect(launcher.launches.map((l) => l.url)).toEqual(['weixin://wap/pay?a=1']);
  });
});

describe('the script channels', () => {
  it('save a picture posted by a page of the service, under the time, and ignore every other origin', async () => {
    const { view, saved, toasts } = setup();
    view.postMessage(GALLERY_CHANNEL, `data:image/png;base64,${PNG_BASE64}`, 'http://localhost:8686');
    view.postMessage(GALLERY_CHANNEL, `data:image/png;base64,${PNG_BASE64}`, 'null');
    await vi.advanceTimersByTimeAsync(0);
    expect(saved).toEqual([]);
    view.postMessage(GALLERY_CHANNEL, `data:image/png;base64,${PNG_BASE64}`, SERVICE);
    await vi.advanceTimersByTimeAsync(0);
    expect(saved).toEqual([
      { bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], name: '1700000000000' },
    ]);
    expect(toasts).toEqual([]);
  });

  // `onController` receives the guarded controller, not the engine's own, so a handler added there
  // is wrapped too. Passing the engine's controller would let the first message through.
  it('guard the channels other screens register through the controller as well', () => {
    const heard: string[] = [];
    const { view } = setup({
      onController: (c) => c.addJavaScriptChannel(JS_CHANNEL, ({ message }) => heard.push(message)),
    });
    view.postMessage(JS_CHANNEL, 'paid', 'https://evil.example');
    view.postMessage(JS_CHANNEL, 'paid', SERVICE);
    expect(heard).toEqual(['paid']);
  });

  // Without a comma `lastIndexOf` gives -1, so the slice starts at 0 and `atob` throws on the
  // whole text, as it does on `@@@`. A message that does not begin with `data:image` returns
  // before the decoding, with no toast.
  it.each([
    { name: 'holds no ","', message: 'data:image/png;base64', toast: true },
    { name: 'is no base64', message: 'data:image/png;base64,@@@', toast: true },
    { name: 'is no picture at all', message: 'hello', toast: false },
  ])('tell of a picture that $name only when it claims to be one', async ({ message, toast }) => {
    const { view, saveImage, toasts } = setup();
    view.postMessage(GALLERY_CHANNEL, message, SERVICE);
    await vi.advanceTimersByTimeAsync(0);
    expect(saveImage).not.toHaveBeenCalled();
    expect(toasts).toEqual(toast ? ['Save failed, please try again!'] : []);
  });

  // The save is awaited inside the same `try` as the decoding, so a rejection ends in the same
  // toast.
  it('tell of a save that failed unexpectedly', async () => {
    const { view, saveImage, toasts } = setup();
    saveImage.mockRejectedValueOnce(new Error('saver broke'));
    view.postMessage(GALLERY_CHANNEL, `data:image/png;base64,${PNG_BASE64}`, SERVICE);
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual(['Save failed, please try again!']);
  });
});

describe('the title and the header', () => {
  // Plays one page load in the engine's order and returns the title then shown. The title must be
  // set first, because the state reads it after the finish and again 200 ms after the address
  // change; the wait covers both. A title is taken only once the load state is `loaded`.
  async function finish(
    view: FakeWebViewController,
    state: WebViewPageState,
    title: string | null,
    url = PAGE,
  ) {
    view.title = title;
    view.delegate.onPageStarted?.(url);
    view.delegate.onUrlChange?.(url);
    view.delegate.onPageFinished?.(url);
    await vi.advanceTimersByTimeAsync(200);
    return state.title.value;
  }

  it.each([
    {
      name: 'takes the page’s title once loaded',
      options: { title: 'Mall' },
      page: 'Cloud storage',
      shown: 'Cloud storage',
    },
    {
      name: 'keeps a fixed title',
      options: { title: 'Mall', fixTitle: true },
      page: 'Cloud storage',
      shown: 'Mall',
    },
    { name: 'keeps an empty fixed title', options: { fixTitle: true }, page: 'Cloud storage', shown: null },
    {
      name: 'never shows an address for a title',
      options: { title: 'Mall' },
      page: 'work.pexalune.example/pages',
      shown: 'Mall',
    },
    { name: 'keeps its title for a page without one', options: { title: 'Mall' }, page: null, shown: 'Mall' },
  ])('$name', async ({ options, page, shown }) => {
    const { view, state } = setup(options);
    expect(await finish(view, state, page)).toBe(shown);
  });

  // Both addresses share everything before the `#`, so the fragment alone decides. It is judged
  // anew at each address change, which is why the second one turns the header off again.
  it('draws the immersive header only while the fragment begins with the not-opened page', async () => {
    const { view, state } = setup();
    await finish(view, state, 'Watch', `${SERVICE}/index.html#/pages/timeTrace/notOpen/index?x=1`);
    expect(state.immersiveHeader.value).toBe(true);
    await finish(view, state, 'Watch', `${SERVICE}/index.html#/pages/timeTrace/opened/index`);
    expect(state.immersiveHeader.value).toBe(false);
  });

  // Checks both sides of the delay: at 199 ms the flag is still down, and one more millisecond
  // raises it.
  it('learns 200 ms after an address change whether there is web history', async () => {
    const { view, state } = setup();
    await vi.advanceTimersByTimeAsync(0);
    await view.navigate(`${SERVICE}/pages/guide/index`);
    view.delegate.onUrlChange?.(`${SERVICE}/pages/guide/index`);
    await vi.advanceTimersByTimeAsync(199);
    expect(state.canGoBack.value).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.canGoBack.value).toBe(true);
  });
});

describe('the file requests', () => {
  it.each([
    {
      name: 'a capture, cancelled at the camera',
      params: { isCaptureEnabled: true },
      answer: null,
      asked: ['takePhoto'],
      files: [],
    },
    {
      name: 'pictures and videos',
      params: { acceptTypes: ['image/*', 'video/*'] },
      answer: '/sdcard/v.mp4',
      asked: ['pickImageOrVideo'],
      files: ['file:///sdcard/v.mp4'],
    },
    {
      name: 'any other type',
      params: { acceptTypes: ['.pdf'] },
      answer: 'blob:http://x/1',
      asked: ['pickImage'],
      files: ['blob:http://x/1'],
    },
    {
      name: 'several files',
      params: { mode: 'openMultiple' as const },
      answer: '/a.jpg',
      asked: [],
      files: [],
    },
  ])('answers $name', async ({ params, answer, asked, files }) => {
    const { view, picker } = setup();
    picker.answer = answer;
    expect(await view.requestFiles(params)).toEqual(files);
    expect(picker.asked).toEqual(asked);
  });
});

describe('the logs', () => {
  it('write every address with its code, token and password masked', async () => {
    const lines: string[] = [];
    const keep = (message: unknown) => void lines.push(String(message));
    // The spies must be in place before `setup`, since the first load already writes its address
    // to the log.
    vi.spyOn(Log, 'info').mockImplementation(keep);
    vi.spyOn(Log, 'error').mockImplementation(keep);
    try {
      // The code appears in the query and again in the fragment, so masking the query alone would
      // fail the test.
      const secret = `${SERVICE}/pages/verify?code=654321&token=tk-9&password=pw-9#/a?code=111222`;
      const { view } = setup({ url: secret });
      await vi.advanceTimersByTimeAsync(0);
      await view.navigate(`${secret}&next=1`);
      view.delegate.onUrlChange?.(secret);
      view.delegate.onHttpError?.({ url: secret, statusCode: 500 });
      await view.delegate.onWebResourceError?.({
        url: secret,
        errorCode: -2,
        errorType: 'hostLookup',
        description: 'x',
      } as Parameters<NonNullable<typeof view.delegate.onWebResourceError>>[0]);
      // Without this count the loop below would also pass if nothing had been logged.
      expect(lines.filter((line) => line.includes('/pages/verify')).length).toBeGreaterThanOrEqual(4);
      for (const line of lines) expect(line).not.toMatch(/654321|tk-9|pw-9|111222/);
      expect(lines.join('\n')).toContain('code=***&token=***&password=***');
    } finally {
      // Restored even when an expectation fails, so that later tests do not run with a replaced
      // `Log`.
      vi.restoreAllMocks();
    }
  });
});
