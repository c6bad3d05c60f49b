/*
 * Tests `lazyPage` by rendering its pages against loads whose outcome the test decides. The
 * configured views are replaced by a plain text and a button, so that a state is found by its text
 * and a retry is a click. What has loaded is kept by the `lazyPage` call, not by the mounted
 * component, so each test makes its own page to start with nothing loaded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VarnokCommonConfig, resetVarnokCommonConfigForTests } from '../../config/varnok-common-config';
import { lazyPage } from './lazy-page';

beforeEach(() => {
  VarnokCommonConfig.loadingViewBuilder = () => <p>loading view</p>;
  VarnokCommonConfig.errorViewBuilder = (error, _stack, onRetry) => (
    <button onClick={onRetry}>error view: {String((error as Error).message)}</button>
  );
  // The failed loads are logged; keep the test output clean.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  resetVarnokCommonConfigForTests();
  vi.restoreAllMocks();
});

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

/** A load the test settles by hand, counting its calls. */
function controlledLoad() {
  // One entry per call of `load`, in order: `calls[0]` is the first attempt, `calls[1]` the retry.
  // A promise's executor runs synchronously, so the entry exists once `load` has returned.
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        calls.push({ resolve: () => resolve(Greeting), reject });
      }),
  );
  return { load, calls };
}

describe('lazyPage', () => {
  it('shows the loading view until the chunk is there, then the page with its props; loads once for all uses', async () => {
    const { load, calls } = controlledLoad();
    const Page = lazyPage(load);
    const { unmount } = render(
      <>
        <Page name="a" />
        <Page name="b" />
      </>,
    );
    expect(screen.getAllByText('loading view')).toHaveLength(2);
    // Both mounts asked for the load, but the second got the promise still pending: settling this
    // one entry updates both.
    await act(async () => calls[0].resolve());
    expect(screen.getByText('hello a')).toBeTruthy();
    expect(screen.getByText('hello b')).toBeTruthy();
    unmount();
    // A later use draws the page in its first frame.
    render(<Page name="c" />);
    expect(screen.getByText('hello c')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the error view when the chunk fails, and its retry loads again and shows the page', async () => {
    const { load, calls } = controlledLoad();
    const Page = lazyPage(load);
    render(<Page name="a" />);
    await act(async () => calls[0].reject(new Error('chunk gone')));
    fireEvent.click(screen.getByText('error view: chunk gone'));
    // Nothing to await here: the retry puts the state back to loading and tells the mounted page
    // before it calls `load` again.
    expect(screen.getByText('loading view')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve());
    expect(screen.getByText('hello a')).toBeTruthy();
  });

  it('takes a load that throws before it returns a promise as a failed load', async () => {
    let first = true;
    const Page = lazyPage(() => {
      if (first) {
        first = false;
        throw new Error('no import');
      }
      return Promise.resolve(Greeting);
    });
    render(<Page name="a" />);
    // The empty async `act` lets the rejection's callbacks run and the error view be drawn.
    await act(async () => {});
    fireEvent.click(screen.getByText('error view: no import'));
    expect(await screen.findByText('hello a')).toBeTruthy();
  });

  it('preloads before the first use, so the first use needs no loading view', async () => {
    const { load, calls } = controlledLoad();
    const Page = lazyPage(load);
    const preloaded = Page.preload();
    // Needs no `act`: no page is mounted yet, so the settled load has no listener to update.
    calls[0].resolve();
    await preloaded;
    render(<Page name="a" />);
    expect(screen.getByText('hello a')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
