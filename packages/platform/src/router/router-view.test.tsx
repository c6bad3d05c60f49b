/*
 * Renders a real router through the view under StrictMode and checks what the user and the covered
 * pages can observe. Tests change the stack through the router or by clicks, then read the outcome
 * from the layer elements, the promises returned by the pushes and the hook callbacks. Direct
 * stack changes run inside `act`, so that React has rendered and run its effects before the next
 * check.
 */
import { StrictMode, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import {
  useBackHandler,
  useIsTopRoute,
  useOnPageReturn,
  useOnResume,
  useRouteState,
  useRouter,
} from './route-hooks';
import type { RouteDefinition } from './route-tree';
import { RouterView } from './router-view';
import { StackRouter } from './stack-router';

/**
 * The typed note lives only in this component's state, so unmounting the page while it is covered
 * would lose it. That makes it the evidence that the page stays mounted.
 */
function NotePage({ onResume }: { onResume: () => void }) {
  const [note, setNote] = useState('');
  const isTop = useIsTopRoute();
  useOnResume(onResume);
  return (
    <div>
      <label>
        Note
        <input value={note} onChange={(event) => setNote(event.target.value)} />
      </label>
      <output aria-label="top">{String(isTop)}</output>
    </div>
  );
}

function DetailPage() {
  const state = useRouteState();
  const router = useRouter();
  // Only `keepOnBack=1` in the query makes the page consume a back; at "/home/detail/7" the
  // handler answers false and the route may be popped.
  useBackHandler(() => state.query.keepOnBack === '1');
  return (
    <div>
      <p>Detail {state.pathParams.id}</p>
      <button onClick={() => router.pop(`picked ${state.pathParams.id}`)}>Pick</button>
    </div>
  );
}

function setup() {
  const onResume = vi.fn();
  const routes: RouteDefinition[] = [
    {
      path: '/home',
      builder: () => <NotePage onResume={onResume} />,
      children: [{ path: 'detail/:id', builder: () => <DetailPage /> }],
    },
  ];
  const router = new StackRouter({ routes, initialLocation: '/home' });
  const view = render(
    <StrictMode>
      <RouterView router={router} />
    </StrictMode>,
  );
  // Queries afresh at each call, because layers come and go with the stack. They are listed bottom
  // first, one per stack entry.
  const layers = () => Array.from(view.container.querySelectorAll('[data-router-view] > *'));
  return { router, onResume, layers, user: userEvent.setup() };
}

describe('RouterView', () => {
  it('keeps a covered page mounted with its state, hidden and inert, and tells it when it is on top again', async () => {
    const { router, onResume, layers, user } = setup();
    await user.type(screen.getByLabelText('Note'), 'typed text');
    // Neither StrictMode's double mount nor the renders caused by typing count as a return.
    expect(onResume).not.toHaveBeenCalled();

    let result: Promise<unknown> = Promise.resolve();
    // The braces keep the push's promise from being returned to `act`, which would otherwise wait
    // for it; it settles only when the page is popped. The `void` in the one-line calls does the
    // same.
    act(() => {
      result = router.push('/home/detail/7');
    });
    const [home, detail] = layers();
    expect(home).toHaveProperty('inert', true);
    expect(home!.getAttribute('aria-hidden')).toBe('true');
    expect(home!.hasAttribute('data-covered')).toBe(true);
    expect(detail!.hasAttribute('inert')).toBe(false);
    expect(screen.getByLabelText('top').textContent).toBe('false');

    await user.click(screen.getByRole('button', { name: 'Pick' }));
    await expect(result).resolves.toBe('picked 7');
    expect(layers()).toHaveLength(1);
    expect(screen.getByLabelText<HTMLInputElement>('Note').value).toBe('typed text');
    expect(screen.getByLabelText('top').textContent).toBe('true');
    // The page went from top to covered to top, which is one return.
    expect(onResume).toHaveBeenCalledTimes(1);
  });

  it('lets the page take the back key through its back handler', () => {
    const { router, layers } = setup();
    act(() => void router.push('/home/detail/1?keepOnBack=1'));
    let handled = false;
    act(() => {
      handled = router.handleBack();
    });
    expect(handled).toBe(true);
    // The count shows who took the back: had the handler answered false, the detail would be
    // popped and one layer left.
    expect(layers()).toHaveLength(2);
  });

  it('draws a dialog over the page it covers, which stays drawn but inert; the barrier closes it', async () => {
    const { router, layers, user } = setup();
    let seenState: string | undefined;
    function Confirm({ close }: { close: (result?: boolean) => void }) {
      // A modal has no route state of its own, so this reads the page beneath it, "/home".
      seenState = useRouteState().location;
      return <button onClick={() => close(true)}>Confirm</button>;
    }
    let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = router.pushModal<boolean>((modal) => <Confirm close={modal.close} />, { label: 'Question' });
    });
    const [home, modal] = layers();
    // Only a page above marks a layer as covered; under a dialog it is merely inert.
    expect(home!.hasAttribute('data-covered')).toBe(false);
    expect(home).toHaveProperty('inert', true);
    expect(screen.getByRole('dialog', { name: 'Question' })).toBeTruthy();
    expect(seenState).toBe('/home');

    await user.click(modal!.querySelector('[data-modal-barrier]')!);
    // Closing by the barrier gives no result, which callers can tell from an explicit `true`.
    await expect(answer).resolves.toBeUndefined();
    expect(layers()).toHaveLength(1);

    act(() => {
      answer = router.pushModal<boolean>((m) => <Confirm close={m.close} />, { barrierDismissible: false });
    });
    // The earlier `modal` element belongs to the closed dialog, so the new barrier is looked up
    // again.
    await user.click(layers()[1]!.querySelector('[data-modal-barrier]')!);
    expect(layers()).toHaveLength(2);
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    await expect(answer).resolves.toBe(true);
  });

  it('hides a dialog under a page pushed over it, and draws it again when that page is popped', () => {
    const { router, layers } = setup();
    act(() => void router.pushModal(() => <p>Sheet</p>, { kind: 'bottomSheet' }));
    act(() => void router.push('/home/detail/2'));
    // In order: home, sheet, detail. The pushed page covers both layers below it, the sheet
    // included.
    expect(layers().map((layer) => layer.hasAttribute('data-covered'))).toEqual([true, true, false]);
    act(() => void router.pop());
    expect(layers().map((layer) => layer.hasAttribute('data-covered'))).toEqual([false, false]);
    expect(layers()[1]!.getAttribute('data-modal')).toBe('bottomSheet');
  });
});

describe('useOnPageReturn', () => {
  function ListPage({ onReturn }: { onReturn: () => void }) {
    useOnPageReturn(onReturn);
    return <p>List</p>;
  }

  it('fires when a page pushed over it is popped, not for a dialog nor at the first showing', () => {
    const onReturn = vi.fn();
    const router = new StackRouter({
      routes: [
        {
          path: '/list',
          builder: () => <ListPage onReturn={onReturn} />,
          children: [
            { path: 'a', builder: () => <p>A</p> },
            { path: 'b', builder: () => <p>B</p> },
          ],
        },
      ],
      initialLocation: '/list',
    });
    render(
      <StrictMode>
        <RouterView router={router} />
      </StrictMode>,
    );
    expect(onReturn).not.toHaveBeenCalled();
    // A dialog leaves the count of pages above the list at 0, so closing it is no return.
    act(() => void router.pushModal(() => <p>Dialog</p>));
    act(() => void router.pop());
    expect(onReturn).not.toHaveBeenCalled();
    // The count of pages above goes 1, 2, 1, 0 over the next four steps, and the callback fires
    // only on reaching 0. Separate `act` calls let the hook's effect see each value.
    act(() => void router.push('/list/a'));
    act(() => void router.push('/list/b'));
    act(() => void router.pop());
    expect(onReturn).not.toHaveBeenCalled();
    act(() => void router.pop());
    expect(onReturn).toHaveBeenCalledOnce();
  });
});
