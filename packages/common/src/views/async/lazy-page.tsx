import { useEffect, useState, type ComponentType } from 'react';
import { VarnokCommonConfig } from '../../config';
import { Log } from '../../log';

type Loaded<P> = { readonly kind: 'data'; readonly component: ComponentType<P> };
type Failed = { readonly kind: 'error'; readonly error: unknown };
type Pending = { readonly kind: 'loading' };
type LoadState<P> = Loaded<P> | Failed | Pending;

/** A page component made by `lazyPage`, with a way to fetch its code before it is first shown. */
export type LazyPageComponent<P> = ComponentType<P> & {
  /** Starts loading the page's code (once; again after a failure) and resolves when it is there or failed. */
  preload(): Promise<void>;
};

/**
 * A page component whose code arrives on first use: `load` imports the area's chunk and picks the page out of it.
 * Until the chunk is there the configured loading view shows; a chunk that fails to load shows the configured
 * error view, whose retry imports it again (a browser does not keep a failed module import: the retry fetches
 * the chunk anew). Once loaded, every later use draws the page at once, without a loading frame.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPageComponent<P> {
  let state: LoadState<P> = { kind: 'loading' };
  let pending: Promise<void> | null = null;
  const listeners = new Set<() => void>();

  const notify = () => {
    for (const listener of [...listeners]) listener();
  };
  const start = (): Promise<void> => {
    if (state.kind === 'data') return Promise.resolve();
    if (pending) return pending;
    if (state.kind === 'error') {
      state = { kind: 'loading' };
      notify();
    }
    // `load` may throw before it returns a promise; that is a failed load as well.
    pending = new Promise<ComponentType<P>>((resolve) => resolve(load())).then(
      (component) => {
        state = { kind: 'data', component };
      },
      (error: unknown) => {
        Log.error('[lazyPage] the page could not be loaded', error);
        state = { kind: 'error', error };
      },
    );
    const settled = pending.then(() => {
      pending = null;
      notify();
    });
    pending = settled;
    return settled;
  };

  function LazyPage(props: P) {
    const [current, setCurrent] = useState<LoadState<P>>(state);
    useEffect(() => {
      const update = () => setCurrent(state);
      listeners.add(update);
      // The load may have ended between the first draw and this effect.
      update();
      void start();
      return () => {
        listeners.delete(update);
      };
    }, []);
    switch (current.kind) {
      case 'data': {
        const Page = current.component;
        return <Page {...props} />;
      }
      case 'error':
        return <>{VarnokCommonConfig.errorViewBuilder(current.error, undefined, () => void start())}</>;
      default:
        return <>{VarnokCommonConfig.loadingViewBuilder()}</>;
    }
  }
  return Object.assign(LazyPage, { preload: start });
}
