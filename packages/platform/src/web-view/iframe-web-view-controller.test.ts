/*
 * Exercises IframeWebViewController without a real iframe: setup plays the view by attaching a
 * FakeFrame for each new load, and fromFrame plays the page by passing messages to handleMessage.
 * The tests follow a navigation from the delegate's decision through the load and the page's
 * reports into the history. They also fix which messages and addresses are acted on, and to which
 * origin replies are posted. Work that a page's message sets off may finish later, so those tests
 * wait with vi.waitFor.
 */
import { describe, expect, it, vi } from 'vitest';
import { WEB_VIEW_FRAME_PROTOCOL } from './frame-protocol';
import { IframeWebViewController, type FrameWindow } from './iframe-web-view-controller';
import { NavigationDecision, type NavigationDelegate } from './web-view-types';

const P = WEB_VIEW_FRAME_PROTOCOL;
const PAGE = 'http://127.0.0.1:8686/pages/home/index?token=t1';

class FakeFrame implements FrameWindow {
  readonly posted: { message: unknown; targetOrigin: string }[] = [];
  postMessage(message: unknown, targetOrigin: string): void {
    this.posted.push({ message, targetOrigin });
  }
}

/** A controller whose every load shows a fresh frame at once, as the view would. */
function setup(delegate: NavigationDelegate = {}, options = {}) {
  const view = new IframeWebViewController({ ownOrigin: 'http://127.0.0.1:5173', ...options });
  const events: string[] = [];
  // The test's own delegate is spread last, so a callback it gives replaces the recording one of
  // the same name.
  view.setNavigationDelegate({
    onPageStarted: (url) => events.push(`started ${url}`),
    onUrlChange: (url) => events.push(`url ${url}`),
    onPageFinished: (url) => events.push(`finished ${url}`),
    onWebResourceError: (e) => events.push(`error ${e.errorType} ${e.url}`),
    ...delegate,
  });
  const frames: FakeFrame[] = [];
  view.subscribe(() => {
    const load = view.getLoad();
    // Relies on load ids counting up from 1 with one frame kept per load. With one frame in the
    // list, another notification about load 1 attaches nothing, while load 2 gets a new frame.
    if (load && frames.length < load.id) {
      const frame = new FakeFrame();
      frames.push(frame);
      view.attachFrame(load.id, frame);
    }
  });
  const frame = () => frames[frames.length - 1]!;
  // The default source is looked up at each call, so a message comes from the newest frame unless
  // a test passes another window.
  const fromFrame = (
    data: Record<string, unknown>,
    origin = 'http://127.0.0.1:8686',
    source: unknown = frame(),
  ) => view.handleMessage({ source: source as MessageEventSource, origin, data: { protocol: P, ...data } });
  return { view, events, frame, fromFrame };
}

describe('IframeWebViewController', () => {
  it('loads after asking the delegate, keeps the history, and goes back through it', async () => {
    const asked = vi.fn(() => NavigationDecision.navigate);
    const { view, events, fromFrame } = setup({ onNavigationRequest: asked });
    await view.loadRequest(PAGE);
    expect(asked).toHaveBeenCalledWith({ url: PAGE, isMainFrame: true });
    // A FakeFrame loads nothing, so the test reports the end of loading itself, under the id of
    // the load it belongs to.
    view.frameLoaded(view.getLoad()!.id);
    expect(events).toEqual([`started ${PAGE}`, `url ${PAGE}`, `finished ${PAGE}`]);
    expect(await view.canGoBack()).toBe(false);

    // A followed link, then the page's own move to a fragment.
    fromFrame({ type: 'navigate', url: 'http://127.0.0.1:8686/pages/guide/index' });
    // The delegate is asked before a followed link loads, so the second load is waited for before
    // the page reports on it.
    await vi.waitFor(() => expect(view.getLoad()!.id).toBe(2));
    fromFrame({ type: 'page', url: 'http://127.0.0.1:8686/pages/guide/index', title: 'Guide' });
    // The first report only confirms the entry of load 2, while this one has a new address and
    // adds an entry. The history is now PAGE, the guide and the guide at step2, so two steps back
    // reach PAGE.
    fromFrame({ type: 'page', url: 'http://127.0.0.1:8686/pages/guide/index#/step2', title: 'Guide' });
    expect(await view.getTitle()).toBe('Guide');
    expect(await view.currentUrl()).toBe('http://127.0.0.1:8686/pages/guide/index#/step2');

    await view.goBack();
    expect(view.getLoad()!.url).toBe('http://127.0.0.1:8686/pages/guide/index');
    await view.goBack();
    expect(view.getLoad()!.url).toBe(PAGE);
    expect(await view.canGoBack()).toBe(false);
    // Back is no navigation request.
    expect(asked).toHaveBeenCalledTimes(2);
  });

  it('takes the first report of a load as where it ended up, not as a new entry', async () => {
    const { view, fromFrame } = setup();
    await view.loadRequest('http://127.0.0.1:8686/old');
    // A report of /new for the load of /old, as after a redirect, replaces the entry. One entry
    // remains, so there is nothing to go back to.
    fromFrame({ type: 'page', url: 'http://127.0.0.1:8686/new', title: '' });
    expect(await view.currentUrl()).toBe('http://127.0.0.1:8686/new');
    expect(await view.canGoBack()).toBe(false);
    // An empty title in the report is answered as null.
    expect(await view.getTitle()).toBeNull();
  });

  it.each([
    { name: 'a script address', url: 'javascript:alert(1)' },
    { name: 'a payment app', url: 'weixin://wap/pay?prepayid=1' },
    { name: 'the dialer', url: 'tel:10086' },
  ])('never loads $name: it reports an unsupported scheme instead', async ({ url }) => {
    // No onNavigationRequest is given here, so the refusal comes from the controller and not from
    // a delegate's decision.
    const { view, events, fromFrame } = setup();
    await view.loadRequest(PAGE);
    fromFrame({ type: 'navigate', url });
    await vi.waitFor(() => expect(events.at(-1)).toBe(`error unsupportedScheme ${url}`));
    expect(view.getLoad()!.url).toBe(PAGE);
  });

  it('keeps the page when the delegate prevents the navigation', async () => {
    const { view } = setup({ onNavigationRequest: () => NavigationDecision.prevent });
    await view.loadRequest(PAGE);
    // Nothing was shown before this first load, so a prevented navigation leaves no load at all.
    expect(view.getLoad()).toBeNull();
  });

  it('hands channel messages on with their origin, and ignores messages from any other window', async () => {
    const { view, fromFrame } = setup();
    const heard = vi.fn();
    view.addJavaScriptChannel('VARNOK_JS_CHANNEL', heard);
    await view.loadRequest(PAGE);
    // This origin differs from the loaded page's, yet the message is delivered: the window
    // decides, and the origin is passed on for the handler to judge.
    fromFrame({ type: 'channel', channel: 'VARNOK_JS_CHANNEL', message: 'hi' }, 'http://localhost:8686');
    // Here the origin is the page's own but the source is not the attached frame, so the message
    // is dropped.
    fromFrame(
      { type: 'channel', channel: 'VARNOK_JS_CHANNEL', message: 'forged' },
      'http://127.0.0.1:8686',
      {},
    );
    fromFrame({ type: 'channel', channel: 'OTHER', message: 'x' });
    // Data that is not a protocol message must be ignored without throwing.
    view.handleMessage({ source: null, origin: 'x', data: 'not ours' });
    expect(heard.mock.calls).toEqual([[{ message: 'hi', origin: 'http://localhost:8686' }]]);
  });

  it('tells the page its channels once it reports', async () => {
    const { view, frame, fromFrame } = setup();
    view.addJavaScriptChannel('VARNOK_BASE64_TO_GALLERY_CHANNEL', () => {});
    await view.loadRequest(PAGE);
    fromFrame({ type: 'page', url: PAGE, title: 'Mall' });
    // Channel names are posted to whatever origin the frame shows, unlike chosen files, which are
    // addressed to the origin that asked.
    expect(frame().posted).toContainEqual({
      message: { protocol: P, type: 'channels', names: ['VARNOK_BASE64_TO_GALLERY_CHANNEL'] },
      targetOrigin: '*',
    });
  });

  it('answers a file input with the chosen files, to the origin that asked only', async () => {
    const picked = new File(['x'], 'a.jpg', { type: 'image/jpeg' });
    // The injected resolveFile supplies the File, so the selector's blob address needs no real
    // object behind it.
    const { view, frame, fromFrame } = setup({}, { resolveFile: async () => picked });
    const selector = vi.fn(async () => ['blob:picked']);
    view.setOnShowFileSelector(selector);
    await view.loadRequest(PAGE);
    fromFrame({
      type: 'fileSelector',
      id: 7,
      acceptTypes: ['image/*'],
      mode: 'open',
      isCaptureEnabled: true,
    });
    // Selector and file lookup are both asynchronous, so the answer arrives later. The page sent
    // no report in this test, so no channel list is posted and the answer is the only message.
    await vi.waitFor(() => expect(frame().posted.length).toBe(1));
    expect(selector).toHaveBeenCalledWith({
      acceptTypes: ['image/*'],
      mode: 'open',
      isCaptureEnabled: true,
      filenameHint: null,
    });
    // The id 7 comes back unchanged, which lets the page match the files to the input that asked.
    expect(frame().posted[0]).toEqual({
      message: { protocol: P, type: 'fileSelectorResult', id: 7, files: [picked] },
      targetOrigin: 'http://127.0.0.1:8686',
    });
  });

  it('sandboxes a page of its own origin into an origin of its own', () => {
    const view = new IframeWebViewController({ ownOrigin: 'http://127.0.0.1:5173' });
    expect(view.sandboxOf(PAGE)).toBe('allow-forms allow-scripts allow-same-origin');
    // A page of the embedder's origin holding both allow-scripts and allow-same-origin could reach
    // the embedder's document and lift its own sandbox. Leaving out allow-same-origin gives it an
    // opaque origin, while PAGE, on another port, keeps its real one.
    expect(view.sandboxOf('http://127.0.0.1:5173/app/index.html')).toBe('allow-forms allow-scripts');
  });
});
