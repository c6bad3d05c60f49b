/*
 * Turns creator functions into provider and family objects without running the creators. Each
 * exported factory passes a type tag and a creator to `single` or `familyOf`, and `recipeOf`
 * adapts the creator into a recipe. A provider holds no computed value: it is a description, and
 * its `TARGET` entry pairs it with a facet that says which part a reader wants. Calling a family
 * makes a new member object each time, so `equals`, not object identity, tells whether two members
 * are the same. Overrides carry a replacement recipe beside the provider or family they apply to
 * and leave that object unchanged.
 */
import type { AsyncValue } from './async-value';
import { providerKeyEquals } from './equality';
import { futureFacet, notifierFacet, selectAsyncFacet, selectFacet, stateFacet } from './facets';
import { FAMILY, OVERRIDE, TARGET, modeOf, type Facet, type ProviderMode, type Recipe } from './internal';
import type { AsyncNotifier, Notifier } from './notifier';
import { StateController } from './notifier';
import type {
  AsyncNotifierProvider,
  FutureProvider,
  NotifierProvider,
  Override,
  Provider,
  ProviderFamily,
  ProviderOptions,
  StreamProvider,
  TargetSpec,
  ViewWatchable,
  Watchable,
} from './provider-types';
import type { Ref } from './ref';
import type { StreamSource } from './stream-source';

type RecipeType = Recipe['type'];

/*
 * Creators are the functions users give (a build taking a Ref, or a notifier factory). Their precise types are
 * checked by the public factories below; inside, they are called with the arguments of their member.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCreator = (...args: any[]) => any;

/**
 * Family arguments are closed over here, so recipes of members and of single providers are called
 * alike. With args `['a']`, a value recipe's `build(ref)` calls `creator(ref, 'a')`, while a
 * notifier recipe's `create()` calls `creator('a')`, with no ref. Without args the creator is used
 * as it is.
 */
function recipeOf(type: RecipeType, creator: AnyCreator, args?: readonly unknown[]): Recipe {
  switch (type) {
    case 'notifier':
    case 'asyncNotifier':
      return { type, create: args ? () => creator(...args) : creator };
    case 'value':
    case 'future':
    case 'stream':
      return { type, build: args ? (ref: unknown) => creator(ref, ...args) : creator };
  }
}

/**
 * The null case matters: an object made by `Object.create(null)` has no `toString`, so `String`
 * would throw on it in `showArg`. Class instances answer false and are shown by their own text
 * form.
 */
function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Gives text for people, not a key: strings are unquoted and undefined shows as null, so different
 * arguments can look alike. `{ id: 7, tags: ['a', null] }` becomes `{id: 7, tags: [a, null]}`.
 */
function showArg(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(showArg).join(', ')}]`;
  if (typeof value === 'object' && isPlainObject(value)) {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${showArg(item)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** `f("a")` and `f("a", undefined)` name one member: optional arguments left out are absent ones. */
function trimArgs(args: readonly unknown[]): readonly unknown[] {
  // Only trailing undefined values go: `['a', undefined, undefined]` moves `end` from 3 to 1 and
  // gives `['a']`. `[undefined, 'a']` keeps both, since the position carries meaning, and null
  // counts as a given argument.
  let end = args.length;
  while (end > 0 && args[end - 1] === undefined) end--;
  return end === args.length ? args : args.slice(0, end);
}

function target<V>(provider: ProviderImpl, facet: Facet<V>): ViewWatchable<V> {
  return { [TARGET]: { provider, facet }, viewable: true };
}

/** The one implementation behind every kind of provider; the public types show each kind its own part. */
export class ProviderImpl {
  readonly viewable = true as const;
  readonly [TARGET]: TargetSpec<unknown>;
  /**
   * Filled on first use, so repeated reads of `future` or `notifier` on one provider object give
   * the same target. Two equal family members are separate objects and each has its own.
   */
  #future: ViewWatchable<Promise<unknown>> | undefined;
  #notifier: ViewWatchable<unknown> | undefined;

  constructor(
    readonly name: string,
    readonly keepAlive: boolean,
    readonly recipe: Recipe,
    readonly family?: FamilyImpl,
    readonly args?: readonly unknown[],
  ) {
    // Makes the provider itself a target for its state, so it can be passed to readers just as the
    // results of `select` or `future` can.
    this[TARGET] = { provider: this, facet: stateFacet };
  }

  get mode(): ProviderMode {
    return modeOf(this.recipe);
  }

  /**
   * Each call makes a new facet around its selector; nothing is cached, unlike `future` and
   * `notifier`.
   */
  select<S, R>(selector: (state: S) => R): ViewWatchable<R> {
    return target(this, selectFacet(selector));
  }

  get future(): ViewWatchable<Promise<unknown>> {
    this.#future ??= target(this, futureFacet);
    return this.#future;
  }

  /**
   * Built by hand rather than through `target`, because this result is a plain `Watchable` without
   * the `viewable` mark.
   */
  selectAsync<T, R>(selector: (value: T) => R): Watchable<Promise<R>> {
    return { [TARGET]: { provider: this, facet: selectAsyncFacet(selector) } };
  }

  get notifier(): ViewWatchable<unknown> {
    this.#notifier ??= target(this, notifierFacet);
    return this.#notifier;
  }

  /**
   * Keeps the recipe type but passes no family arguments: overriding the member `f('a')` calls the
   * creator with the ref alone, or with nothing for a notifier. The family's own `overrideWith` is
   * the one that hands the arguments on.
   */
  overrideWith(creator: AnyCreator): Override {
    return { [OVERRIDE]: { provider: this, recipe: recipeOf(this.recipe.type, creator) } };
  }

  overrideWithValue(value: unknown): Override {
    // Outside sync mode the fixed value becomes a future recipe, even when the provider was
    // declared with a stream.
    const recipe: Recipe =
      this.mode === 'sync' ? { type: 'value', build: () => value } : { type: 'future', build: () => value };
    return { [OVERRIDE]: { provider: this, recipe } };
  }

  /**
   * A provider outside a family equals only itself, even if another has the same name. Members are
   * equal when they share the same `FamilyImpl` and their trimmed arguments match.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ProviderImpl) || !this.family || other.family !== this.family) return false;
    return providerKeyEquals(this.args, other.args);
  }

  toString(): string {
    return this.args ? `${this.name}(${this.args.map(showArg).join(', ')})` : this.name;
  }
}

/** The definition shared by the members of a family. */
export class FamilyImpl {
  constructor(
    readonly name: string,
    readonly keepAlive: boolean,
    readonly type: RecipeType,
    private readonly creator: AnyCreator,
  ) {}

  /**
   * The trimmed list serves both as the creator's arguments and as the member's identity, so the
   * two cannot disagree. `f('a', undefined)` therefore calls the creator with `'a'` alone.
   */
  member(args: readonly unknown[]): ProviderImpl {
    const key = trimArgs(args);
    return new ProviderImpl(this.name, this.keepAlive, recipeOf(this.type, this.creator, key), this, key);
  }

  recipeFor(creator: AnyCreator, args: readonly unknown[]): Recipe {
    return recipeOf(this.type, creator, args);
  }
}

/**
 * The double cast turns off type checking between `type` and `P`, so each public factory must pair
 * its tag with the matching provider type itself.
 */
function single<P>(type: RecipeType, creator: AnyCreator, options: ProviderOptions | undefined): P {
  const provider = new ProviderImpl(
    options?.name ?? 'provider',
    options?.keepAlive ?? false,
    recipeOf(type, creator),
  );
  return provider as unknown as P;
}

function familyOf<F>(type: RecipeType, creator: AnyCreator, options: ProviderOptions | undefined): F {
  const impl = new FamilyImpl(options?.name ?? 'provider', options?.keepAlive ?? false, type, creator);
  const family = (...args: unknown[]): ProviderImpl => impl.member(args);
  // A function's `name` is read-only, so plain assignment would throw in a module; it is
  // configurable, which lets `defineProperties` replace it.
  Object.defineProperties(family, {
    [FAMILY]: { value: impl },
    name: { value: impl.name },
    overrideWith: {
      // One override covers the whole family: `recipeFor` makes a recipe from the arguments it is
      // given, so `create` still learns which member it builds for.
      value: (create: AnyCreator): Override => ({
        [OVERRIDE]: { family: impl, recipeFor: (args) => impl.recipeFor(create, args) },
      }),
    },
  });
  return family as unknown as F;
}

/**
 * `Awaited` removes the promise, so a `build` returning `Promise<string>` gives `string` here,
 * while `StateOf` keeps the return type as it is.
 */
type AsyncDataOf<N> = N extends { build(): infer R } ? Awaited<R> : never;
type StateOf<N> = N extends { build(): infer R } ? R : never;

/** A provider of a plain value computed by `build`; rebuilt when what it watches changes. */
export const provider = Object.assign(
  <T>(build: (ref: Ref<unknown>) => T, options?: ProviderOptions): Provider<T> =>
    single('value', build, options),
  {
    family: <A extends unknown[], T>(
      build: (ref: Ref<unknown>, ...args: A) => T,
      options?: ProviderOptions,
    ): ProviderFamily<A, Provider<T>, (ref: Ref<unknown>, ...args: A) => T> =>
      familyOf('value', build, options),
  },
);

/** A provider of an asynchronous value: loading until the promise of `build` settles. */
export const futureProvider = Object.assign(
  <T>(
    build: (ref: Ref<AsyncValue<unknown>>) => T | PromiseLike<T>,
    options?: ProviderOptions,
  ): FutureProvider<T> => single('future', build, options),
  {
    family: <A extends unknown[], T>(
      build: (ref: Ref<AsyncValue<unknown>>, ...args: A) => T | PromiseLike<T>,
      options?: ProviderOptions,
    ): ProviderFamily<
      A,
      FutureProvider<T>,
      (ref: Ref<AsyncValue<unknown>>, ...args: A) => T | PromiseLike<T>
    > => familyOf('future', build, options),
  },
);

/** A provider whose value is the latest event of the stream that `build` gives; every event notifies. */
export const streamProvider = Object.assign(
  <T>(
    build: (ref: Ref<AsyncValue<unknown>>) => StreamSource<T> | PromiseLike<StreamSource<T>>,
    options?: ProviderOptions,
  ): StreamProvider<T> => single('stream', build, options),
  {
    family: <A extends unknown[], T>(
      build: (ref: Ref<AsyncValue<unknown>>, ...args: A) => StreamSource<T> | PromiseLike<StreamSource<T>>,
      options?: ProviderOptions,
    ): ProviderFamily<
      A,
      StreamProvider<T>,
      (ref: Ref<AsyncValue<unknown>>, ...args: A) => StreamSource<T> | PromiseLike<StreamSource<T>>
    > => familyOf('stream', build, options),
  },
);

/** A provider whose plain value a `Notifier` computes and changes; `create` runs once per provider life. */
export const notifierProvider = Object.assign(
  <N extends Notifier<unknown>>(
    create: () => N,
    options?: ProviderOptions,
  ): NotifierProvider<N, StateOf<N>> => single('notifier', create, options),
  {
    family: <A extends unknown[], N extends Notifier<unknown>>(
      create: (...args: A) => N,
      options?: ProviderOptions,
    ): ProviderFamily<A, NotifierProvider<N, StateOf<N>>, (...args: A) => N> =>
      familyOf('notifier', create, options),
  },
);

/** A provider whose asynchronous value an `AsyncNotifier` computes and changes; `create` runs once per life. */
export const asyncNotifierProvider = Object.assign(
  <N extends AsyncNotifier<unknown>>(
    create: () => N,
    options?: ProviderOptions,
  ): AsyncNotifierProvider<N, AsyncDataOf<N>> => single('asyncNotifier', create, options),
  {
    family: <A extends unknown[], N extends AsyncNotifier<unknown>>(
      create: (...args: A) => N,
      options?: ProviderOptions,
    ): ProviderFamily<A, AsyncNotifierProvider<N, AsyncDataOf<N>>, (...args: A) => N> =>
      familyOf('asyncNotifier', create, options),
  },
);

/** A provider of a value that callers set: `read(p.notifier).state = value`. */
export const stateProvider = Object.assign(
  <T>(
    initial: (ref: Ref<unknown>) => T,
    options?: ProviderOptions,
  ): NotifierProvider<StateController<T>, T> =>
    single('notifier', () => new StateController(initial), options),
  {
    // The ref reaches `initial` through the controller's callback, while the arguments come from
    // the member. An override of this family has another shape: it takes the arguments without a
    // ref and returns a `StateController`.
    family: <A extends unknown[], T>(
      initial: (ref: Ref<unknown>, ...args: A) => T,
      options?: ProviderOptions,
    ): ProviderFamily<A, NotifierProvider<StateController<T>, T>, (...args: A) => StateController<T>> =>
      familyOf('notifier', (...args: A) => new StateController<T>((ref) => initial(ref, ...args)), options),
  },
);
