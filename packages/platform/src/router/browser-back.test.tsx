import { describe, expect, it } from 'vitest';
import { bindBrowserBack } from './browser-back';
import { StackRouter } from './stack-router';

const page = () => null;

function setup(options: Parameters<typeof bindBrowserBack>[2] = {}) {
  const router = new StackRouter({
    routes: [
      {
        path: '/a',
        builder: page,
        children: [
          { path: 'b', builder: page },
          { path: 'c', builder: page },
        ],
      },
    ],
    initialLocation: '/a',
  });
  const release = bindBrowserBack(router, window, options);
  const stack = () =>
    router.getSnapshot().map((entry) => (entry.kind === 'page' ? entry.state.path : 'modal'));
  return { router, release, stack };
}

/** Presses the browser's back button and waits until the page has seen it. */
async function browserBack() {
  const seen = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  history.back();
  await seen;
}

const guarded = () => JSON.stringify(history.state ?? null).includes('pexaluneRouterBack');

describe('bindBrowserBack', () => {
  it('turns the back button into the back key while there is something to pop, and lets it go at the root', async () => {
    const { router, release, stack } = setup();
    const length = history.length;
    expect(guarded()).toBe(false);

    void router.push('/a/b');
    void router.pushModal(() => null, { backDismissible: false });
    void router.push('/a/c');
    expect(history.length).toBe(length + 1); // one entry of ours, however deep the stack

    await browserBack();
    expect(stack()).toEqual(['/a', '/a/b', 'modal']);
    expect(guarded()).toBe(true);

    await browserBack(); // swallowed by the modal, which the back key may not close
    expect(stack()).toEqual(['/a', '/a/b', 'modal']);
    expect(guarded()).toBe(true);

    router.pop();
    await browserBack();
    expect(stack()).toEqual(['/a']);
    expect(guarded()).toBe(false); // the next back leaves the page

    void router.push('/a/c');
    expect(guarded()).toBe(true);
    release();
    await browserBack();
    expect(stack()).toEqual(['/a', '/a/c']);
  });

  it("hands the back to the root page's own handler, and to the way out once that no longer takes it", async () => {
    let left = 0;
    const { router, release } = setup({ leave: () => (left += 1) });
    // With a way out, the back is the module's at its first page too.
    expect(guarded()).toBe(true);
    let steps = 2;
    // A web page at the module's first route, with two steps of its own history.
    const remove = router.addBackHandler(router.getSnapshot()[0]!.key, () => steps-- > 0);
    expect(guarded()).toBe(true);

    await browserBack();
    await browserBack();
    expect({ steps, left, guarded: guarded() }).toEqual({ steps: 0, left: 0, guarded: true });
    await browserBack();
    expect({ left, guarded: guarded() }).toEqual({ left: 1, guarded: true });

    remove();
    await browserBack();
    expect({ left, guarded: guarded() }).toEqual({ left: 2, guarded: true });
    release();
    await browserBack();
    expect(left).toBe(2);
  });
});
