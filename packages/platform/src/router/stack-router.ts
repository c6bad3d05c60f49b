import type { ReactNode } from 'react';
import { listenTo, type RouterListenable } from './listenable';
import { parseLocation, type ParsedLocation } from './location';
import { RouteError } from './route-error';
import type { RouteState } from './route-state';
import { RouteTree, type MatchedRoute, type RouteDefinition, type RouteMatch } from './route-tree';

/** What the redirect sees of the location being visited. */
export interface RedirectState {
  readonly location: string;
  readonly path: string;
  readonly query: { readonly [key: string]: string | undefined };
  readonly queryAll: { readonly [key: string]: readonly string[] | undefined };
  readonly extra: unknown;
}

/** Answers the location to go to instead, or nothing (null, undefined, or the same location) to let it pass. */
export type RouterRedirect = (state: RedirectState) => string | null | undefined;

export type RouteAction = 'push' | 'pop' | 'replace' | 'go';

/** One change of the stack, as route observers see it. */
export interface RouteChange {
  readonly action: RouteAction;
  /** Whether the route pushed or popped was a modal one (dialog, bottom sheet). */
  readonly modal: boolean;
  /** The topmost page after the change (modals are not pages), null when the stack is empty. */
  readonly top: RouteState | null;
  /** The topmost page before the change. */
  readonly previousTop: RouteState | null;
  readonly canPop: boolean;
}

export type RouteObserver = (change: RouteChange) => void;

export type ModalKind = 'dialog' | 'bottomSheet';

export interface ModalOptions {
  /** A dialog sits in the middle of the screen, a bottom sheet at its foot. Default: dialog. */
  readonly kind?: ModalKind;
  /** Whether a tap on the barrier around the modal closes it (without result). Default true. */
  readonly barrierDismissible?: boolean;
  /** Whether the back key or button closes it (without result). Default true. */
  readonly backDismissible?: boolean;
  /** Colour of the barrier. Default a translucent black. */
  readonly barrierColor?: string;
  /** A bottom sheet normally takes at most 9/16 of the screen; this lets it grow to the full height. */
  readonly scrollControlled?: boolean;
  /** Accessible name of the dialog. */
  readonly label?: string;
}

export interface ModalHandle<T> {
  /** Closes this modal, whether it is on top or not, handing `result` to whoever awaits it. */
  close(result?: T): void;
}

export interface PageEntry {
  readonly kind: 'page';
  readonly key: string;
  readonly route: RouteDefinition;
  readonly state: RouteState;
}

export interface ModalEntry {
  readonly kind: 'modal';
  readonly key: string;
  readonly options: Required<Omit<ModalOptions, 'label'>> & { readonly label: string | undefined };
  readonly render: () => ReactNode;
  /** Closes this modal without result (its barrier does). */
  readonly close: () => void;
}

export type RouteEntry = PageEntry | ModalEntry;

export interface RouterOptions {
  readonly routes: readonly RouteDefinition[];
  /** Where the router starts. Default "/". */
  readonly initialLocation?: string;
  readonly initialExtra?: unknown;
  /** Runs on every navigation, and again for the pages in the stack whenever a refresh listenable changes. */
  readonly redirect?: RouterRedirect;
  readonly refreshListenable?: RouterListenable | readonly RouterListenable[];
  /** How many redirects may follow each other for one navigation. Default 5. */
  readonly redirectLimit?: number;
  /** Observers that should also see the first stack, built by the constructor. */
  readonly observers?: readonly RouteObserver[];
  /** Told of each navigation that did not happen. Default: logged to the console. */
  readonly onError?: (error: RouteError) => void;
}

interface Slot {
  readonly entry: RouteEntry;
  /** How the page got there: the pages a `go` lays down may be kept by the next `go`. */
  readonly origin: 'go' | 'push';
  /** Hands the result to whoever awaits this route; does nothing for routes nobody awaits. */
  readonly settle: (result: unknown) => void;
}

interface Resolved {
  readonly parsed: ParsedLocation;
  readonly match: RouteMatch;
  readonly extra: unknown;
}

const noop = () => {};

/**
 * The stack router: a route tree matched by path, a stack of pages and modal routes held in memory, and
 * a redirect that guards every location. Navigation is synchronous; a navigation that fails (no route,
 * redirect loop...) leaves the stack as it was and is reported to `onError`.
 */
export class StackRouter {
  private readonly tree: RouteTree;
  private readonly redirect: RouterRedirect | undefined;
  private readonly redirectLimit: number;
  private readonly onError: (error: RouteError) => void;
  private readonly initialLocation: string;
  private readonly initialExtra: unknown;
  private readonly listeners = new Set<() => void>();
  private readonly observers = new Set<RouteObserver>();
  private readonly backHandlers = new Map<string, Array<() => boolean>>();
  private readonly backHandlerListeners = new Set<() => void>();
  private readonly backInterceptors: Array<() => boolean> = [];
  private readonly releaseRefresh: Array<() => void>;
  private slots: readonly Slot[] = [];
  private entries: readonly RouteEntry[] = [];
  private nextKey = 1;
  private disposed = false;

  constructor(options: RouterOptions) {
    this.tree = new RouteTree(options.routes);
    this.redirect = options.redirect;
    this.redirectLimit = options.redirectLimit ?? 5;
    this.onError =
      options.onError ?? ((error) => console.error(`[Router] ${error.location} ${error.message}`));
    this.initialLocation = options.initialLocation ?? '/';
    this.initialExtra = options.initialExtra;
    for (const observer of options.observers ?? []) this.observers.add(observer);
    this.start();
    const refresh = options.refreshListenable;
    const listenables: readonly RouterListenable[] =
      refresh === undefined
        ? []
        : Array.isArray(refresh)
          ? (refresh as readonly RouterListenable[])
          : [refresh as RouterListenable];
    this.releaseRefresh = listenables.map((listenable) => listenTo(listenable, () => this.refresh()));
  }

  // ---- reading -------------------------------------------------------------------------------------------

  /** The stack, bottom first. A new array after every change, so it can back `useSyncExternalStore`. */
  readonly getSnapshot = (): readonly RouteEntry[] => this.entries;

  /** Calls `listener` after every change of the stack; returns the release. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The topmost page, null only when not even the initial location could be shown. */
  get current(): RouteState | null {
    return topPage(this.entries);
  }

  /** The topmost page's location. */
  get location(): string | null {
    return this.current?.location ?? null;
  }

  /** Whether there is something above the root page (a page or a modal) to pop. */
  canPop(): boolean {
    return this.entries.length > 1;
  }

  addObserver(observer: RouteObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  // ---- navigating ----------------------------------------------------------------------------------------

  /** Makes the stack the chain of pages matching `location` (the root page, then each nested page). */
  go(location: string, extra?: unknown): void {
    const resolved = this.resolve(location, extra);
    if (resolved) this.applyGo(resolved);
  }

  /**
   * Puts the page of the route matching `location` on top. Resolves with what that page pops with, or
   * undefined when it is popped without a result, removed by another navigation, or could not be shown.
   */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    const resolved = this.resolve(location, extra);
    if (!resolved) return Promise.resolve(undefined);
    const previousTop = this.current;
    const { slot, result } = this.pageSlot<T>(resolved);
    this.commit([...this.slots, slot], { action: 'push', modal: false, previousTop });
    return result;
  }

  /**
   * Puts the page matching `location` in the place of the topmost route (page or modal). The route replaced
   * resolves undefined; the promise returned resolves with what the new page pops with.
   */
  replace<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    const resolved = this.resolve(location, extra);
    if (!resolved) return Promise.resolve(undefined);
    const previousTop = this.current;
    const replaced = this.slots[this.slots.length - 1];
    const { slot, result } = this.pageSlot<T>(resolved);
    this.commit([...this.slots.slice(0, -1), slot], { action: 'replace', modal: false, previousTop });
    replaced?.settle(undefined);
    return result;
  }

  /** Shows a modal route (dialog, bottom sheet) above everything. Resolves with what it closes with. */
  pushModal<T = unknown>(
    builder: (modal: ModalHandle<T>) => ReactNode,
    options: ModalOptions = {},
  ): Promise<T | undefined> {
    if (this.disposed) return Promise.resolve(undefined);
    const key = this.newKey();
    const handle: ModalHandle<T> = { close: (result) => this.remove(key, result) };
    const entry: ModalEntry = {
      kind: 'modal',
      key,
      options: {
        kind: options.kind ?? 'dialog',
        barrierDismissible: options.barrierDismissible ?? true,
        backDismissible: options.backDismissible ?? true,
        barrierColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.54)',
        scrollControlled: options.scrollControlled ?? false,
        label: options.label,
      },
      render: () => builder(handle),
      close: () => handle.close(),
    };
    let settle: (result: unknown) => void = noop;
    const result = new Promise<T | undefined>((resolve) => {
      settle = (value) => resolve(value as T | undefined);
    });
    const previousTop = this.current;
    this.commit([...this.slots, { entry, origin: 'push', settle }], {
      action: 'push',
      modal: true,
      previousTop,
    });
    return result;
  }

  /** Whether the location names a page of the route tree; redirects are not run and nothing is reported. */
  hasPage(location: string): boolean {
    const parsed = parseLocation(location);
    if (parsed instanceof RouteError) return false;
    const match = this.tree.match(parsed.segments, parsed.rawSegments);
    return (
      match !== null &&
      match !== undefined &&
      match.chain[match.chain.length - 1]!.route.builder !== undefined
    );
  }

  /** Closes the topmost route with `result`. The root page is never popped: then it does nothing and answers false. */
  pop(result?: unknown): boolean {
    const top = this.slots[this.slots.length - 1];
    if (!top || this.slots.length <= 1) return false;
    this.remove(top.entry.key, result);
    return true;
  }

  /** Pops up to `count` routes, stopping at the root page; answers how many were popped. */
  popCount(count: number): number {
    let popped = 0;
    while (popped < count && this.pop()) popped++;
    return popped;
  }

  /**
   * The back key or button: the back interceptors may take it first, then the topmost route's back handlers;
   * a modal that is not back-dismissible swallows it; otherwise the topmost route is popped. Answers false only
   * when there was nothing to pop, so that the host may leave the module.
   */
  handleBack(): boolean {
    for (let i = this.backInterceptors.length - 1; i >= 0; i--) {
      if (this.backInterceptors[i]!()) return true;
    }
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    const handlers = this.backHandlers.get(top.key) ?? [];
    for (let i = handlers.length - 1; i >= 0; i--) {
      if (handlers[i]!()) return true;
    }
    if (top.kind === 'modal' && !top.options.backDismissible && this.entries.length > 1) return true;
    return this.pop();
  }

  /** Lets the route `entryKey` take the back key while it is on top (`handler` answers true when it did). */
  addBackHandler(entryKey: string, handler: () => boolean): () => void {
    const list = this.backHandlers.get(entryKey) ?? [];
    list.push(handler);
    this.backHandlers.set(entryKey, list);
    this.notifyBackHandlers();
    return () => {
      const at = list.indexOf(handler);
      if (at >= 0) list.splice(at, 1);
      if (list.length === 0 && this.backHandlers.get(entryKey) === list) this.backHandlers.delete(entryKey);
      this.notifyBackHandlers();
    };
  }

  /**
   * Whether the back key would reach something of the module's own: a route to pop, or a back handler of the
   * topmost route (a web page at the module's first route still walks its own history).
   */
  wantsBack(): boolean {
    if (this.canPop()) return true;
    const top = this.entries[this.entries.length - 1];
    return top !== undefined && (this.backHandlers.get(top.key)?.length ?? 0) > 0;
  }

  /** Calls `listener` after a back handler was added or removed; returns the release. */
  subscribeBackHandlers(listener: () => void): () => void {
    this.backHandlerListeners.add(listener);
    return () => this.backHandlerListeners.delete(listener);
  }

  private notifyBackHandlers(): void {
    for (const listener of [...this.backHandlerListeners]) listener();
  }

  /**
   * Lets something drawn above every route (an overlay layer) take the back key before the routes see it,
   * whichever route is on top. `interceptor` answers true when it took the back; the latest added is asked first.
   */
  addBackInterceptor(interceptor: () => boolean): () => void {
    const entry = () => interceptor();
    this.backInterceptors.push(entry);
    return () => {
      const at = this.backInterceptors.indexOf(entry);
      if (at >= 0) this.backInterceptors.splice(at, 1);
    };
  }

  /**
   * Evaluates the redirect again for every page in the stack, lowest first; the first page whose location
   * is now redirected makes the router go to where the redirect leads. Runs by itself when a refresh
   * listenable changes.
   */
  refresh(): void {
    if (this.disposed) return;
    if (this.slots.length === 0) {
      this.start();
      return;
    }
    const checked = new Set<string>();
    for (const { entry } of this.slots) {
      if (entry.kind !== 'page' || checked.has(entry.state.location)) continue;
      checked.add(entry.state.location);
      const resolved = this.resolve(entry.state.location, entry.state.extra);
      if (!resolved) return;
      if (resolved.parsed.location !== entry.state.location) {
        this.applyGo(resolved);
        return;
      }
    }
  }

  /** Stops watching the refresh listenables and closes every route; awaited pushes resolve undefined. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const release of this.releaseRefresh) release();
    const closed = this.slots;
    this.slots = [];
    this.entries = [];
    this.backHandlers.clear();
    this.backHandlerListeners.clear();
    this.backInterceptors.length = 0;
    for (const listener of [...this.listeners]) listener();
    for (const slot of closed) slot.settle(undefined);
  }

  // ---- inside --------------------------------------------------------------------------------------------

  private start(): void {
    const resolved = this.resolve(this.initialLocation, this.initialExtra);
    if (resolved) this.applyGo(resolved);
  }

  /** Follows the redirect from `location` to the location that passes and matches it to the tree. */
  private resolve(location: string, extra: unknown): Resolved | null {
    // A disposed router navigates nowhere; pushes made on it resolve undefined at once.
    if (this.disposed) return null;
    const failure = (error: RouteError) => {
      this.onError(error);
      return null;
    };
    const visited: string[] = [];
    let text = location;
    for (;;) {
      const parsed = parseLocation(text);
      if (parsed instanceof RouteError) {
        return failure(
          visited.length === 0
            ? parsed
            : new RouteError(
                'bad-location',
                location,
                `the redirect led to a bad location: ${parsed.message}`,
              ),
        );
      }
      visited.push(parsed.location);
      let target: string | null | undefined;
      try {
        target = this.redirect?.({
          location: parsed.location,
          path: parsed.path,
          query: parsed.query,
          queryAll: parsed.queryAll,
          extra,
        });
      } catch (cause) {
        const reason = cause instanceof Error ? cause.message : String(cause);
        return failure(
          new RouteError(
            'redirect-failed',
            location,
            `the redirect failed at ${parsed.location}: ${reason}`,
            { cause },
          ),
        );
      }
      const next = target == null ? null : parseLocation(target);
      if (next === null || (!(next instanceof RouteError) && next.location === parsed.location)) {
        const match = this.tree.match(parsed.segments, parsed.rawSegments);
        if (!match) return failure(new RouteError('not-found', location, `no route matches ${parsed.path}`));
        if (!match.chain[match.chain.length - 1]!.route.builder) {
          return failure(new RouteError('no-page', location, `the route ${parsed.path} has no page`));
        }
        return { parsed, match, extra };
      }
      if (next instanceof RouteError) {
        return failure(
          new RouteError('bad-location', location, `the redirect led to a bad location: ${next.message}`),
        );
      }
      const trail = [...visited, next.location].join(' -> ');
      if (visited.includes(next.location)) {
        return failure(new RouteError('redirect-loop', location, `redirect loop: ${trail}`));
      }
      if (visited.length > this.redirectLimit) {
        return failure(
          new RouteError('redirect-limit', location, `more than ${this.redirectLimit} redirects: ${trail}`),
        );
      }
      text = target!;
    }
  }

  private applyGo(resolved: Resolved): void {
    const previousTop = this.current;
    const next: Slot[] = [];
    let keeping = true;
    for (const matched of resolved.match.chain) {
      if (!matched.route.builder) continue;
      const old = this.slots[next.length];
      // A page that a previous go laid down for the same part of the path stays mounted, so that going from
      // "/index/settings" to "/index/gallery" keeps the index page, and its state, as it was.
      keeping =
        keeping &&
        old?.origin === 'go' &&
        old.entry.kind === 'page' &&
        old.entry.route === matched.route &&
        old.entry.state.matchedLocation === matched.matchedLocation;
      const key = keeping && old ? old.entry.key : this.newKey();
      next.push({ entry: this.pageEntry(key, resolved, matched), origin: 'go', settle: noop });
    }
    const kept = new Set(next.map((slot) => slot.entry.key));
    const dropped = this.slots.filter((slot) => !kept.has(slot.entry.key));
    this.commit(next, { action: 'go', modal: false, previousTop });
    for (const slot of dropped) slot.settle(undefined);
  }

  private pageSlot<T>(resolved: Resolved): { slot: Slot; result: Promise<T | undefined> } {
    let settle: (result: unknown) => void = noop;
    const result = new Promise<T | undefined>((resolve) => {
      settle = (value) => resolve(value as T | undefined);
    });
    const target = resolved.match.chain[resolved.match.chain.length - 1]!;
    return {
      slot: { entry: this.pageEntry(this.newKey(), resolved, target), origin: 'push', settle },
      result,
    };
  }

  private pageEntry(key: string, resolved: Resolved, matched: MatchedRoute): PageEntry {
    const { parsed, match, extra } = resolved;
    return {
      kind: 'page',
      key,
      route: matched.route,
      state: {
        pageKey: key,
        location: parsed.location,
        path: parsed.path,
        matchedLocation: matched.matchedLocation,
        fullPath: matched.fullPath,
        routePath: matched.route.path,
        pathParams: match.pathParams,
        query: parsed.query,
        queryAll: parsed.queryAll,
        extra,
      },
    };
  }

  private remove(key: string, result: unknown): void {
    const at = this.slots.findIndex((slot) => slot.entry.key === key);
    if (at < 0) return;
    const removed = this.slots[at]!;
    const previousTop = this.current;
    this.commit(
      this.slots.filter((_, index) => index !== at),
      { action: 'pop', modal: removed.entry.kind === 'modal', previousTop },
    );
    removed.settle(result);
  }

  private commit(slots: readonly Slot[], change: Omit<RouteChange, 'top' | 'canPop'>): void {
    if (this.disposed) return;
    const alive = new Set(slots.map((slot) => slot.entry.key));
    for (const key of this.backHandlers.keys()) if (!alive.has(key)) this.backHandlers.delete(key);
    this.slots = slots;
    this.entries = slots.map((slot) => slot.entry);
    for (const listener of [...this.listeners]) listener();
    const full: RouteChange = { ...change, top: this.current, canPop: this.canPop() };
    for (const observer of [...this.observers]) observer(full);
  }

  private newKey(): string {
    return `route-${this.nextKey++}`;
  }
}

function topPage(entries: readonly RouteEntry[]): RouteState | null {
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i]!;
    if (entry.kind === 'page') return entry.state;
  }
  return null;
}
