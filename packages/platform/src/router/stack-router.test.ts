/*
 * Drives a StackRouter with plain calls and no rendering, checking how it matches locations,
 * changes its stack, follows redirects, treats the back key and informs observers. The tests share
 * one small route table; a factory builds a fresh router over it for each case, gathers reported
 * errors in an array and reads the stack back as a list of paths. The router navigates once inside
 * its constructor, so a test starts with its initial page in place unless a redirect prevents
 * that. Navigation is synchronous: the stack can be checked right after a call, while results of
 * pushed routes arrive through promises and must be awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RouteError } from './route-error';
import type { RouteDefinition } from './route-tree';
import { StackRouter, type RouteChange, type RouterOptions } from './stack-router';

/**
 * What it draws is irrelevant here, but its presence is not: the router refuses a location whose
 * last route has no builder, and `go` skips such routes when it lays down the chain.
 */
const page = () => null;

// A small tree in the shape of the app's: one root page with nested areas, a grouping route, a top-level page.
const routes: RouteDefinition[] = [
  {
    path: '/index',
    builder: page,
    children: [
      { path: 'login', builder: page, children: [{ path: 'form', builder: page }] },
      { path: 'settings', builder: page, children: [{ path: 'about', builder: page }] },
      { path: 'message-center', builder: page, children: [{ path: ':moduleCode', builder: page }] },
      { path: 'device/add', builder: page, children: [{ path: 'configQr', builder: page }] },
      { path: 'device', children: [{ path: 'settings/:deviceNo', builder: page }] },
      { path: 'gallery', builder: page },
      { path: 'create-shop', builder: page },
    ],
  },
  { path: '/webView', builder: page },
];

/**
 * `options` is spread last, so a test can override the start location. An `onError` passed in
 * would also replace the collector and leave `errors` empty. By the time this returns, the
 * constructor has already made its first navigation, so a failure there is in `errors` too.
 */
function makeRouter(options: Partial<RouterOptions> = {}) {
  const errors: RouteError[] = [];
  const router = new StackRouter({
    routes,
    initialLocation: '/index',
    onError: (e) => errors.push(e),
    ...options,
  });
  // Reads a new snapshot on each call, so it can be used before and after a change. Query strings
  // do not show, because `matchedLocation` covers the path alone: "/webView?url=u" appears as
  // "/webView".
  const stack = () =>
    router.getSnapshot().map((entry) => (entry.kind === 'page' ? entry.state.matchedLocation : 'modal'));
  return { router, errors, stack };
}

/** A change signal of the simplest kind, as a token holder would be. */
function holder<T>(initial: T) {
  const listeners = new Set<() => void>();
  return {
    value: initial,
    // Notifies even when the new value equals the old one. The listeners run before this returns,
    // so a router listening here has finished its refresh when the next line of a test runs.
    set(value: T) {
      // The value must be stored before the listeners run: the router evaluates its redirect
      // inside the notification, and the redirect reads `value`. The other order would decide on
      // the old one.
      this.value = value;
      for (const listener of listeners) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}

describe('StackRouter matching', () => {
  // Expected stacks list pages, not path segments. "/index/device/settings/D1" gives two entries,
  // because the "device" route has no builder and lays down no page, whereas "/index/device/add"
  // is a single route of two segments and therefore a single entry.
  it.each([
    {
      name: 'a nested page, over its parent',
      location: '/index/settings/about',
      stack: ['/index', '/index/settings', '/index/settings/about'],
      fullPath: '/index/settings/about',
      routePath: 'about',
    },
    {
      name: 'a path parameter, decoded',
      location: '/index/message-center/a%20b%2Fc',
      stack: ['/index', '/index/message-center', '/index/message-center/a%20b%2Fc'],
      fullPath: '/index/message-center/:moduleCode',
      routePath: ':moduleCode',
    },
    {
      name: 'a multi-segment path, trailing slashes ignored',
      location: '/index/device/add/configQr/',
      stack: ['/index', '/index/device/add', '/index/device/add/configQr'],
      fullPath: '/index/device/add/configQr',
      routePath: 'configQr',
    },
    {
      name: 'a route under a grouping route without page, after a sibling sharing its first segment failed',
      location: '/index/device/settings/D1',
      stack: ['/index', '/index/device/settings/D1'],
      fullPath: '/index/device/settings/:deviceNo',
      routePath: 'settings/:deviceNo',
    },
    {
      name: 'a second top-level route',
      location: '/webView?url=x',
      stack: ['/webView'],
      fullPath: '/webView',
      routePath: '/webView',
    },
  ])('go to $name', ({ location, stack: expected, fullPath, routePath }) => {
    const { router, errors, stack } = makeRouter();
    router.go(location);
    // Checked first because a failed `go` leaves the stack at "/index"; the error then explains a
    // mismatch better than the stack would.
    expect(errors).toEqual([]);
    expect(stack()).toEqual(expected);
    expect(router.current).toMatchObject({ fullPath, routePath });
  });

  it('hands the page its decoded path parameters and query, with every value of a repeated key', () => {
    const { router } = makeRouter();
    // Repeated, empty and "+" values each take a different turn: `query` keeps the first of
    // "tag=1&tag=2", `queryAll` keeps both in order, "empty=" yields an empty string rather than a
    // missing key, and "a+b" reads as "a b". The fragment is dropped from `location`, while the
    // percent-encoding stays there as written.
    router.go('/index/message-center/m%201?title=A%20B&tag=1&tag=2&empty=&plus=a+b#frag');
    expect(router.current).toMatchObject({
      location: '/index/message-center/m%201?title=A%20B&tag=1&tag=2&empty=&plus=a+b',
      path: '/index/message-center/m%201',
      pathParams: { moduleCode: 'm 1' },
      query: { title: 'A B', tag: '1', empty: '', plus: 'a b' },
      queryAll: { title: ['A B'], tag: ['1', '2'], empty: [''], plus: ['a b'] },
    });
  });

  // On an ordinary object, assigning a string to `__proto__` has no effect, and looking up
  // `constructor` finds an inherited function. These keys therefore show whether the query records
  // can hold any name a location brings.
  it('keeps query keys such as "__proto__" and "constructor" as plain keys', () => {
    const { router, errors } = makeRouter();
    router.go('/index/gallery?__proto__=x&constructor=y&constructor=z');
    expect(errors).toEqual([]);
    expect(router.current?.query.__proto__).toBe('x');
    expect(router.current?.queryAll.constructor).toEqual(['y', 'z']);
  });

  // The two addresses with a host fail differently: one with a scheme is no valid location, while
  // one beginning with "//" is read as a path and simply matches no route.
  it.each([
    { name: 'no route', location: '/index/nowhere', kind: 'not-found' },
    { name: 'a grouping route without page', location: '/index/device', kind: 'no-page' },
    { name: 'a relative location', location: 'index/gallery', kind: 'bad-location' },
    { name: 'an address with a host', location: 'https://elsewhere.example/index', kind: 'bad-location' },
    { name: 'a network-path reference', location: '//elsewhere.example/index', kind: 'not-found' },
    {
      name: 'broken percent-encoding in the path',
      location: '/index/message-center/%E0%A4',
      kind: 'bad-location',
    },
    { name: 'broken percent-encoding in the query', location: '/index/gallery?x=%zz', kind: 'bad-location' },
  ])('stays where it is and reports $name', async ({ location, kind }) => {
    const { router, errors, stack } = makeRouter();
    const observer = vi.fn();
    // Added after construction, so it misses the initial `go`; any call it receives would come
    // from one of the failed navigations below.
    router.addObserver(observer);
    router.go(location);
    // A failed push still resolves, so a caller awaiting it is not left hanging; the failure
    // itself is reported through `onError`. With `go` and `replace` that makes three reports, each
    // carrying the location that was asked for.
    await expect(router.push(location)).resolves.toBeUndefined();
    router.replace(location);
    expect(stack()).toEqual(['/index']);
    expect(observer).not.toHaveBeenCalled();
    expect(errors.map((e) => [e.kind, e.location])).toEqual([
      [kind, location],
      [kind, location],
      [kind, location],
    ]);
  });

  it.each([
    {
      name: 'a nested path beginning with "/"',
      tree: [{ path: '/a', children: [{ path: '/b' }] }],
      text: '"/b" under "/a"',
    },
    { name: 'a top-level path without "/"', tree: [{ path: 'a' }], text: '"a" at the top must begin' },
    { name: 'an empty nested path', tree: [{ path: '/a', children: [{ path: '' }] }], text: '"" under "/a"' },
    {
      name: 'a parameter repeated below',
      tree: [{ path: '/a/:id', children: [{ path: 'b/:id' }] }],
      text: 'repeats the parameter ":id"',
    },
  ])('refuses a route table with $name', ({ tree, text }) => {
    // The route tree is built at the start of the constructor, before the first navigation, so a
    // malformed table throws to the caller instead of being reported to `onError`.
    expect(() => new StackRouter({ routes: tree })).toThrow(text);
  });
});

describe('StackRouter stack', () => {
  it('resolves a push with the result its page pops with, and with undefined when popped without one', async () => {
    const { router, stack } = makeRouter();
    // Each push owns its own promise, tied to its entry. The pops below run top first, so the bare
    // `pop()` settles `second` and `pop('chosen')` settles `first`.
    const first = router.push<string>('/index/gallery');
    const second = router.push('/webView?url=u');
    expect(stack()).toEqual(['/index', '/index/gallery', '/webView']);
    expect(router.pop()).toBe(true);
    expect(router.pop('chosen')).toBe(true);
    await expect(second).resolves.toBeUndefined();
    await expect(first).resolves.toBe('chosen');
    expect(router.canPop()).toBe(false);
  });

  it('never pops the root page', () => {
    const { router, stack } = makeRouter();
    expect(router.canPop()).toBe(false);
    expect(router.pop('x')).toBe(false);
    expect(router.handleBack()).toBe(false);
    expect(stack()).toEqual(['/index']);
  });

  it('pops several routes at once, stopping at the root page', async () => {
    const { router, stack } = makeRouter();
    const a = router.push('/index/gallery');
    const b = router.push('/index/settings');
    const modal = router.pushModal(() => null);
    // Modals count as routes: the two popped are the modal and the settings page. The later
    // request for five removes just the gallery, since `pop` answers false once one entry is left.
    expect(router.popCount(2)).toBe(2);
    expect(stack()).toEqual(['/index', '/index/gallery']);
    expect(router.popCount(5)).toBe(1);
    expect(stack()).toEqual(['/index']);
    await expect(Promise.all([a, b, modal])).resolves.toEqual([undefined, undefined, undefined]);
  });

  it('go replaces the whole stack and resolves the pushes waiting on it with undefined', async () => {
    const { router, stack } = makeRouter();
    const pushed = router.push('/index/gallery');
    const dialog = router.pushModal(() => null);
    router.go('/index/settings/about');
    expect(stack()).toEqual(['/index', '/index/settings', '/index/settings/about']);
    await expect(Promise.all([pushed, dialog])).resolves.toEqual([undefined, undefined]);
  });

  // Keys stand for mounted pages, since the view uses them as React keys. The constructor gives
  // the root "route-1", and the first `go` here adds "route-2" for settings and "route-3" for
  // about. Going to "/index/settings?tab=2" keeps 1 and 2, because the query plays no part in the
  // comparison, yet their state is new. Gallery is another route at the second position and gets
  // "route-4".
  it('go keeps the pages of the previous go that still match the same part of the path', () => {
    const { router } = makeRouter();
    router.go('/index/settings/about');
    const keys = () => router.getSnapshot().map((entry) => entry.key);
    const [root, settings] = keys();
    router.go('/index/settings?tab=2');
    expect(keys()).toEqual([root, settings]);
    expect(router.current?.query.tab).toBe('2');
    router.go('/index/gallery');
    expect(keys()[0]).toBe(root);
    expect(keys()[1]).not.toBe(settings);
  });

  it('go remounts a page that was pushed, even onto the same location', () => {
    const { router } = makeRouter({ initialLocation: '/webView' });
    // A push would land above the root, out of the way of a one-page `go`. Replacing the sole
    // entry puts a page of origin "push" at the bottom, where the next `go` compares it and,
    // because of that origin, gives it a new key.
    router.replace('/index');
    const pushedKey = router.getSnapshot()[0]!.key;
    router.go('/index');
    expect(router.getSnapshot()[0]!.key).not.toBe(pushedKey);
  });

  it('replace puts the new page in place of the top one, which resolves undefined', async () => {
    const { router, stack } = makeRouter();
    const first = router.push<string>('/index/login');
    // Only the target page goes in, not its chain of parents, so "/index/login" is gone from the
    // stack although the form is nested under it in the tree.
    const second = router.replace<string>('/index/login/form?method=pass');
    expect(stack()).toEqual(['/index', '/index/login/form']);
    await expect(first).resolves.toBeUndefined();
    router.pop('done');
    await expect(second).resolves.toBe('done');
  });

  it('hands route extras over in memory, callbacks included, never in the location', () => {
    const { router } = makeRouter();
    const onMessage = vi.fn();
    void router.push('/index/gallery?x=1', { onMessage });
    const state = router.current!;
    expect(state.location).toBe('/index/gallery?x=1');
    (state.extra as { onMessage: (text: string) => void }).onMessage('hi');
    expect(onMessage).toHaveBeenCalledWith('hi');
  });
});

describe('StackRouter redirect', () => {
  // The app's rule in miniature: login and settings pass; without a token everything else goes to login,
  // without a shop to create-shop.
  function appRouter(token: string | null, shop: string | null) {
    // The redirect below reads these holders each time it runs, so changing one both alters the
    // rule's answer and triggers the refresh.
    const tokens = holder(token);
    const shops = holder(shop);
    const made = makeRouter({
      refreshListenable: [tokens, shops],
      redirect: ({ path }) => {
        if (
          path === '/index' ||
          path === '/webView' ||
          path.startsWith('/index/login') ||
          path === '/index/settings'
        )
          return null;
        // Compared with null, not tested for truthiness, so an empty string counts as a token; a
        // case below depends on it.
        if (tokens.value === null) return '/index/login';
        // With a token but no shop, "/index/create-shop" is answered with itself. The router takes
        // a redirect to the same location as a pass, so this page needs no exception of its own.
        if (!path.startsWith('/index/settings') && shops.value === null) return '/index/create-shop';
        return null;
      },
    });
    return { ...made, tokens, shops };
  }

  it.each([
    {
      name: 'no token, add device',
      token: null,
      shop: null,
      location: '/index/device/add',
      top: '/index/login',
    },
    {
      name: 'no token, settings',
      token: null,
      shop: null,
      location: '/index/settings',
      top: '/index/settings',
    },
    { name: 'no token, web view', token: null, shop: null, location: '/webView?url=u', top: '/webView' },
    {
      name: 'no shop, gallery',
      token: 't',
      shop: null,
      location: '/index/gallery',
      top: '/index/create-shop',
    },
    {
      name: 'no shop, about',
      token: 't',
      shop: null,
      location: '/index/settings/about',
      top: '/index/settings/about',
    },
    {
      name: 'an empty token, gallery',
      token: '',
      shop: 's',
      location: '/index/gallery',
      top: '/index/gallery',
    },
  ])('$name shows $top', ({ token, shop, location, top }) => {
    const { router, errors } = appRouter(token, shop);
    router.go(location);
    expect(errors).toEqual([]);
    expect(router.current?.matchedLocation).toBe(top);
  });

  it('runs again when a refresh listenable changes, and goes where it leads', async () => {
    const { router, tokens, stack } = appRouter('t', 's');
    const observer = vi.fn();
    router.addObserver(observer);
    router.go('/index/gallery');
    const waiting = router.push('/index/device/add');
    // The refresh checks the lowest page first. Every page laid down by one `go` carries the full
    // location of that `go`, so the root entry already holds "/index/gallery" and is redirected to
    // login before the pushed page is looked at. The resulting `go` drops the pushed page and
    // settles its promise.
    tokens.set(null);
    expect(stack()).toEqual(['/index', '/index/login']);
    await expect(waiting).resolves.toBeUndefined();
    expect(observer).toHaveBeenLastCalledWith(expect.objectContaining({ action: 'go', canPop: true }));
  });

  it('leaves the stack alone when the pages still pass after a change', () => {
    const { router, shops } = appRouter('t', 's');
    router.go('/index/settings/about');
    const before = router.getSnapshot();
    shops.set(null);
    // Identity matters, not just equal content: each commit makes a new array, which would notify
    // subscribers and render again for nothing.
    expect(router.getSnapshot()).toBe(before);
  });

  it('redirects a page that is not on top too, when the pages above it still pass', () => {
    const { router, tokens, stack } = appRouter('t', 's');
    router.go('/index/gallery');
    void router.push('/webView?url=u');
    tokens.set(null);
    expect(stack()).toEqual(['/index', '/index/login']);
  });

  it('redirects a pushed location and pushes where it leads', () => {
    const { router, stack } = appRouter(null, null);
    void router.push('/index/gallery');
    expect(stack()).toEqual(['/index', '/index/login']);
  });

  it('takes listenables of the add/remove kind and stops listening when disposed', () => {
    const listeners = new Set<() => void>();
    const signal = {
      addListener: (l: () => void) => listeners.add(l),
      removeListener: (l: () => void) => listeners.delete(l),
    };
    let allowed = true;
    const { router, stack } = makeRouter({
      refreshListenable: signal,
      redirect: ({ path }) => (allowed || path === '/webView' ? null : '/webView'),
    });
    // Flipped after construction, so the initial "/index" was let through, and before the
    // listeners are called, since the refresh asks the redirect at once.
    allowed = false;
    for (const listener of listeners) listener();
    expect(stack()).toEqual(['/webView']);
    router.dispose();
    expect(listeners.size).toBe(0);
  });

  it('closes every route when disposed, and resolves later navigations at once', async () => {
    const { router } = makeRouter();
    const pushed = router.push('/index/gallery');
    router.dispose();
    await expect(pushed).resolves.toBeUndefined();
    // Later navigations are not reported as errors; they resolve undefined immediately. Awaiting
    // them would hang the test if a disposed router left its promises open.
    await expect(router.push('/index/gallery')).resolves.toBeUndefined();
    await expect(router.pushModal(() => null)).resolves.toBeUndefined();
    expect(router.getSnapshot()).toEqual([]);
  });

  // The limit counts redirects, not locations. With the default of 5, `chain(5)` visits six
  // locations and passes at the last one, while `chain(6)` in the next table asks for a sixth
  // redirect and is refused.
  it.each([
    {
      name: 'a redirect to the location itself ends the redirection',
      redirect: (p: string) => (p === '/webView' ? '/webView' : null),
      location: '/webView',
      top: '/webView',
    },
    {
      name: 'five redirects in a row are followed',
      redirect: chain(5),
      location: '/index/message-center/0',
      top: '/index/message-center/5',
    },
  ])('$name', ({ redirect, location, top }) => {
    const { router, errors } = makeRouter({ redirect: ({ path }) => redirect(path) });
    router.go(location);
    expect(errors).toEqual([]);
    expect(router.current?.matchedLocation).toBe(top);
  });

  it.each([
    {
      name: 'a loop',
      redirect: (p: string) =>
        p === '/index/gallery' ? '/index/settings' : p === '/index/settings' ? '/index/gallery' : null,
      location: '/index/gallery',
      kind: 'redirect-loop',
      message: 'redirect loop: /index/gallery -> /index/settings -> /index/gallery',
    },
    {
      name: 'six redirects in a row',
      redirect: chain(6),
      location: '/index/message-center/0',
      kind: 'redirect-limit',
      message: 'more than 5 redirects',
    },
    {
      name: 'a redirect to a bad location',
      redirect: (p: string) => (p === '/index/gallery' ? 'gallery' : null),
      location: '/index/gallery',
      kind: 'bad-location',
      message: 'bad location',
    },
    {
      name: 'a redirect that throws',
      redirect: (p: string) => {
        // Thrown for the gallery alone, so the router can still show "/index" when it is built;
        // otherwise the constructor would report an error of its own and the count below would be
        // two.
        if (p === '/index/gallery') throw new Error('holder not ready');
        return null;
      },
      location: '/index/gallery',
      kind: 'redirect-failed',
      message: 'holder not ready',
    },
  ])('reports $name and stays where it is', ({ redirect, location, kind, message }) => {
    const { router, errors, stack } = makeRouter({ redirect: ({ path }) => redirect(path) });
    router.go(location);
    expect(stack()).toEqual(['/index']);
    expect(errors).toHaveLength(1);
    // The error names the location first asked for, even when the failure came some redirects
    // later; the steps in between appear in the message.
    expect(errors[0]).toMatchObject({ kind, location });
    expect(errors[0]!.message).toContain(message);
  });

  it('shows the initial location once a refresh lets it through, when it could not be shown at first', () => {
    const ready = holder(false);
    const { router, errors } = makeRouter({
      refreshListenable: ready,
      redirect: () => {
        if (!ready.value) throw new Error('not ready');
        return null;
      },
    });
    expect(router.getSnapshot()).toEqual([]);
    expect(errors).toHaveLength(1);
    // With an empty stack there is no page to check again, so the refresh retries the initial
    // location instead. This works because the constructor subscribes to the listenable even after
    // its first navigation failed.
    ready.set(true);
    expect(router.current?.matchedLocation).toBe('/index');
  });
});

/** A redirect that walks /index/message-center/0 -> 1 -> ... -> n. */
function chain(n: number) {
  return (path: string) => {
    const step = /^\/index\/message-center\/(\d+)$/.exec(path);
    // Paths outside the numbered pages give -1 and pass. So does step n itself, which ends the
    // walk: `chain(5)` sends 4 to 5 and lets 5 through.
    const at = step ? Number(step[1]) : -1;
    return at >= 0 && at < n ? `/index/message-center/${at + 1}` : null;
  };
}

describe('StackRouter modal routes and back', () => {
  it('stacks modal routes above the pages; back closes the top one first, without result', async () => {
    const { router, stack } = makeRouter();
    void router.push('/index/gallery');
    const sheet = router.pushModal<string>(() => null, { kind: 'bottomSheet' });
    expect(stack()).toEqual(['/index', '/index/gallery', 'modal']);
    // The current page is the topmost page, not the topmost route, so an open sheet leaves it
    // unchanged.
    expect(router.current?.matchedLocation).toBe('/index/gallery');
    expect(router.handleBack()).toBe(true);
    await expect(sheet).resolves.toBeUndefined();
    expect(stack()).toEqual(['/index', '/index/gallery']);
  });

  it('resolves a modal with what it closes with, through its handle or through pop', async () => {
    const { router } = makeRouter();
    // A modal's handle reaches its builder when the entry is rendered, not when it is pushed, so
    // this stays a placeholder until the loop below has run.
    let close: (result?: boolean) => void = () => {};
    const byHandle = router.pushModal<boolean>((modal) => {
      close = modal.close;
      return null;
    });
    const byPop = router.pushModal<string>(() => null);
    // Built by the view; here the render is run by hand.
    for (const entry of router.getSnapshot()) if (entry.kind === 'modal') entry.render();
    router.pop('ok');
    close(true);
    close(false); // a second close of the same modal does nothing
    await expect(Promise.all([byHandle, byPop])).resolves.toEqual([true, 'ok']);
    expect(router.canPop()).toBe(false);
  });

  it('lets a modal that is not back-dismissible swallow the back key, and pop still closes it', async () => {
    const { router } = makeRouter();
    const dialog = router.pushModal(() => null, { backDismissible: false });
    // True means the back was taken, not that something closed. The dialog is still there, as
    // `canPop` shows, and `pop` then closes it because it does not consult `backDismissible`.
    expect(router.handleBack()).toBe(true);
    expect(router.canPop()).toBe(true);
    router.pop(1);
    await expect(dialog).resolves.toBe(1);
  });

  it('asks the top route’s back handlers first, latest first', () => {
    const { router, stack } = makeRouter();
    void router.push('/webView?url=u');
    const key = router.getSnapshot()[1]!.key;
    let webHistory = 1;
    const early = vi.fn(() => false);
    router.addBackHandler(key, early);
    // Answers true once and false afterwards, like a web page with one step of history. Added
    // last, it is asked first, and its true answer ends the search before `early` is reached.
    const release = router.addBackHandler(key, () => webHistory-- > 0);
    expect(router.handleBack()).toBe(true);
    expect(stack()).toEqual(['/index', '/webView']);
    expect(early).not.toHaveBeenCalled();
    release();
    expect(router.handleBack()).toBe(true);
    expect(early).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['/index']);
  });

  it('asks the back interceptors before any route, even at the root page, until they are released', () => {
    const { router, stack } = makeRouter();
    const routeHandler = vi.fn(() => false);
    void router.push('/index/gallery');
    router.addBackHandler(router.getSnapshot()[1]!.key, routeHandler);
    let overlays = 1;
    // The counter drops on each call, declined ones included: the first back takes it from 1 to 0,
    // the second finds 0, declines and leaves -1, so the page is popped. It must be set to 1 again
    // before each later check.
    const release = router.addBackInterceptor(() => overlays-- > 0);
    expect(router.handleBack()).toBe(true);
    expect(routeHandler).not.toHaveBeenCalled();
    expect(stack()).toEqual(['/index', '/index/gallery']);
    expect(router.handleBack()).toBe(true);
    expect(stack()).toEqual(['/index']);
    overlays = 1;
    // At the root page, nothing to pop: an interceptor that takes the back still keeps the host from leaving.
    expect(router.handleBack()).toBe(true);
    release();
    // Leaves the interceptor willing to take the back, so the false below can only come from its
    // release.
    overlays = 1;
    expect(router.handleBack()).toBe(false);
  });
});

describe('StackRouter observers', () => {
  it('see every change with the declared path of the top page and whether the router can pop', () => {
    const seen: string[] = [];
    const describeChange = (c: RouteChange) =>
      `${c.action}${c.modal ? ' modal' : ''}: ${c.previousTop?.routePath ?? 'null'} -> ${c.top?.routePath ?? 'null'} ${c.canPop}`;
    // Passed in the options rather than added afterwards, since the constructor's own `go` would
    // otherwise be missed; it is the first line expected below, with no previous page.
    const { router } = makeRouter({ observers: [(c) => seen.push(describeChange(c))] });
    void router.push('/index/settings');
    void router.pushModal(() => null);
    router.pop();
    // The new page takes the place of settings above the root, so the router can still pop.
    // Observers see the declared ":moduleCode" rather than the visited "m1".
    router.replace('/index/message-center/m1');
    router.pop();
    router.go('/index/gallery');
    expect(seen).toEqual([
      'go: null -> /index false',
      'push: /index -> settings true',
      'push modal: settings -> settings true',
      'pop modal: settings -> settings true',
      'replace: settings -> :moduleCode true',
      'pop: :moduleCode -> /index false',
      'go: /index -> gallery true',
    ]);
  });
});
