/*
 * What the parts of the provider container share among themselves and do not offer to users: the hidden keys of
 * providers and targets, build recipes, facets and the element view that facets read.
 */
import type { AsyncValue } from './async-value';
import type { Equality } from './equality';
import type { FutureCell } from './future-cell';
import type { StreamSource } from './stream-source';

/** Key under which a watchable object carries its provider and facet. */
export const TARGET = Symbol('provider.target');
/** Key under which a family function carries its definition. */
export const FAMILY = Symbol('provider.family');
/** Key under which an override carries what it replaces. */
export const OVERRIDE = Symbol('provider.override');
/** Method through which a provider's element attaches itself to the notifier it created. */
export const ATTACH_HOST = Symbol('provider.attachHost');

export type Result<V> =
  { readonly ok: true; readonly value: V } | { readonly ok: false; readonly error: unknown };

export const ok = <V>(value: V): Result<V> => ({ ok: true, value });
export const failed = <V>(error: unknown): Result<V> => ({ ok: false, error });

/** Turns the failure of a watched provider into what a build sees (a `ProviderException`); absent for views. */
export type Wrap = (error: unknown) => unknown;

export type ProviderMode = 'sync' | 'async';

/*
 * The build functions receive the element's Ref; their own types are checked where providers are declared, so
 * here the Ref is taken as `any` to let each recipe hold its precisely typed function.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyRefArg = any;

/** How an element computes its state; chosen per provider (or per family member), replaced by overrides. */
export type Recipe =
  | { readonly type: 'value'; readonly build: (ref: AnyRefArg) => unknown }
  | { readonly type: 'future'; readonly build: (ref: AnyRefArg) => unknown }
  | {
      readonly type: 'stream';
      readonly build: (ref: AnyRefArg) => StreamSource<unknown> | PromiseLike<StreamSource<unknown>>;
    }
  | { readonly type: 'notifier'; readonly create: () => NotifierLike }
  | { readonly type: 'asyncNotifier'; readonly create: () => NotifierLike };

export function modeOf(recipe: Recipe): ProviderMode {
  return recipe.type === 'value' || recipe.type === 'notifier' ? 'sync' : 'async';
}

/** What an element gives the notifier it serves. */
export interface NotifierHost {
  readonly ref: unknown;
  readOwnState(): unknown;
  writeOwnState(value: unknown): void;
  ownFuture(): Promise<unknown>;
}

export interface NotifierLike {
  [ATTACH_HOST](host: NotifierHost): void;
  build(): unknown;
}

/** What facets read of an element. */
export interface ElementView {
  readonly name: string;
  readonly mode: ProviderMode;
  readonly valueEquals: Equality;
  syncResult(): Result<unknown>;
  asyncState(): AsyncValue<unknown>;
  futureCell(): FutureCell<unknown>;
  notifierResult(): Result<unknown>;
}

/** A reader that follows one facet of an element for one subscriber. */
export interface FacetObserver<V> {
  readonly current: Result<V>;
  /** Called after the element's state changed: the change this subscriber sees, or null when it sees none. */
  update(): { readonly previous: Result<V>; readonly next: Result<V> } | null;
}

export type FacetKind = 'state' | 'select' | 'future' | 'selectAsync' | 'notifier';

/** One way of reading a provider: its state, a selected part, its future, its notifier... */
export interface Facet<V> {
  readonly kind: FacetKind;
  read(element: ElementView, wrap: Wrap | undefined): Result<V>;
  observe(element: ElementView, wrap: Wrap | undefined): FacetObserver<V>;
  /** Whether two reads give the same thing to a view (a view re-renders only when they do not). */
  same(a: V, b: V, valueEquals: Equality): boolean;
}
