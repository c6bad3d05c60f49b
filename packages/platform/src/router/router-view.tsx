import { memo, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { RouteEntryContext, RouterContext, type RouteEntryContextValue } from './router-context';
import type { RouteState } from './route-state';
import type { ModalEntry, PageEntry, RouteEntry, StackRouter } from './stack-router';
import styles from './router-view.module.css';

export interface RouterViewProps {
  readonly router: StackRouter;
  readonly className?: string;
}

/**
 * Draws the whole stack. Every route stays mounted while it is in the stack; only the topmost page and the
 * modal routes above it are drawn, and only the topmost route takes input: the others are inert and hidden
 * from assistive technology.
 */
export function RouterView({ router, className }: RouterViewProps) {
  const entries = useSyncExternalStore(router.subscribe, router.getSnapshot, router.getSnapshot);
  let lastPage = -1;
  entries.forEach((entry, index) => {
    if (entry.kind === 'page') lastPage = index;
  });
  let beneath: RouteState | null = null;
  const layers = entries.map((entry, index) => {
    const state = entry.kind === 'page' ? entry.state : beneath;
    if (entry.kind === 'page') beneath = entry.state;
    return (
      <RouteLayer
        key={entry.key}
        entry={entry}
        state={state}
        isTop={index === entries.length - 1}
        drawn={index >= lastPage}
      />
    );
  });
  return (
    <RouterContext.Provider value={router}>
      <div className={[styles.view, className].filter(Boolean).join(' ')} data-router-view="">
        {layers}
      </div>
    </RouterContext.Provider>
  );
}

interface RouteLayerProps {
  readonly entry: RouteEntry;
  readonly state: RouteState | null;
  readonly isTop: boolean;
  readonly drawn: boolean;
}

// Memoised: a change at the top of the stack leaves the pages beneath it alone.
const RouteLayer = memo(function RouteLayer({ entry, state, isTop, drawn }: RouteLayerProps) {
  const context = useMemo<RouteEntryContextValue>(() => ({ entry, state, isTop }), [entry, state, isTop]);
  return (
    <RouteEntryContext.Provider value={context}>
      {entry.kind === 'page' ? (
        <PageLayer entry={entry} isTop={isTop} drawn={drawn} />
      ) : (
        <ModalLayer entry={entry} isTop={isTop} drawn={drawn} />
      )}
    </RouteEntryContext.Provider>
  );
});

function PageLayer({ entry, isTop, drawn }: { entry: PageEntry; isTop: boolean; drawn: boolean }) {
  const { state, route } = entry;
  // The builder is the route table's; its element only changes with the page's state.
  const page = useMemo(() => route.builder?.(state), [route, state]);
  return (
    <section
      className={[styles.page, drawn ? '' : styles.covered].filter(Boolean).join(' ')}
      data-route={state.fullPath}
      data-location={state.location}
      data-covered={drawn ? undefined : ''}
      inert={!isTop}
      aria-hidden={isTop ? undefined : true}
    >
      {page}
    </section>
  );
}

function ModalLayer({ entry, isTop, drawn }: { entry: ModalEntry; isTop: boolean; drawn: boolean }) {
  const { options } = entry;
  const box = useRef<HTMLDivElement>(null);
  // Move the focus into the modal, unless its content already took it (a field that focuses itself).
  useEffect(() => {
    const element = box.current;
    if (element && !element.contains(document.activeElement)) element.focus();
  }, []);
  const sheetClass = [styles.sheet, options.scrollControlled ? styles.sheetFull : '']
    .filter(Boolean)
    .join(' ');
  return (
    <div
      className={[styles.modal, drawn ? '' : styles.covered].filter(Boolean).join(' ')}
      data-modal={options.kind}
      data-covered={drawn ? undefined : ''}
      inert={!isTop}
      aria-hidden={isTop ? undefined : true}
    >
      <div
        className={styles.barrier}
        data-modal-barrier=""
        style={{ background: options.barrierColor }}
        onClick={options.barrierDismissible ? () => entry.close() : undefined}
      />
      <div
        ref={box}
        role="dialog"
        aria-modal="true"
        aria-label={options.label}
        tabIndex={-1}
        className={options.kind === 'bottomSheet' ? sheetClass : styles.dialog}
      >
        {entry.render()}
      </div>
    </div>
  );
}
