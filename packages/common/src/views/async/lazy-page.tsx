import { useEffect, useState, type ComponentType } from 'react';
import { VarnokCommonConfig } from '../../config';

type Loaded<P> = { readonly kind: 'data'; readonly component: ComponentType<P> };
type Failed = { readonly kind: 'error'; readonly error: unknown };
type Pending = { readonly kind: 'loading' };
type LoadState<P> = Loaded<P> | Failed | Pending;

/**
 * A page component whose code arrives on first use: `load` imports the area's chunk and picks the page out of it.
 * Until the chunk is there the configured loading view shows; a chunk that fails to load shows the configured
 * error view, whose retry imports it again. Once loaded, every later use draws the page at once.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let state: LoadState<P> = { kind: 'loading' };
  let pending: Promise<void> | null = null;
  const listeners = new Set<() => void>();

  const notify = () => {
    for (const listener of [...listeners]) listener();
  };
  const start = () => {
    if (state.kind === 'data' || pending) return;
    state = { kind: 'loading' };
    notify();
    pending = load().then(
      (component) => {
        state = { kind: 'data', component };
      },
      (error: unknown) => {
        state = { kind: 'error', error };
      },
    );
    void pending.then(() => {
      pending = null;
      notify();
    });
  };

  function LazyPage(props: P) {
    const [current, setCurrent] = useState<LoadState<P>>(state);
    useEffect(() => {
      const update = () => setCurrent(state);
      listeners.add(update);
      start();
      update();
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
        return <>{VarnokCommonConfig.errorViewBuilder(current.error, undefined, start)}</>;
      default:
        return <>{VarnokCommonConfig.loadingViewBuilder()}</>;
    }
  }
  return LazyPage;
}
