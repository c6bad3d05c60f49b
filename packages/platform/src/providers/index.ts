export { AsyncValue, type AsyncKind, type AsyncWhenHandlers, type AsyncWhenOptions } from './async-value';
export { providerKeyEquals, providerValueEquals, type Equality } from './equality';
export { AsyncNotifier, Notifier, StateController } from './notifier';
export { isProgrammingError, ProgrammingError } from './programming-error';
export {
  asyncNotifierProvider,
  futureProvider,
  notifierProvider,
  provider,
  stateProvider,
  streamProvider,
} from './provider';
export { ProviderContainer, type ProviderContainerOptions } from './provider-container';
export {
  CircularDependencyError,
  ProviderDisposedError,
  ProviderException,
  ProviderUsageError,
} from './provider-errors';
export { useProviderContainer } from './provider-context';
export { useListen, useProviderRef, useRead, useWatch, type ViewProviderRef } from './provider-hooks';
export { ProviderScope, type ProviderScopeProps } from './provider-scope';
export type {
  AnyProviderFamily,
  AsyncNotifierProvider,
  AsyncProvider,
  FutureProvider,
  Invalidatable,
  NotifierProvider,
  Override,
  Provider,
  ProviderBase,
  ProviderFamily,
  ProviderOptions,
  StreamProvider,
  ViewWatchable,
  Watchable,
} from './provider-types';
export type {
  KeepAliveLink,
  ListenOptions,
  ProviderListener,
  ProviderReader,
  ProviderSubscription,
  Ref,
} from './ref';
export { globalRetryRule, type GlobalRetryRuleOptions, type RetryRule } from './retry-rule';
export { StreamController, type StreamObserver, type StreamSource, type Subscribable } from './stream-source';
