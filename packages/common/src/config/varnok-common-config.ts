import type { ReactNode } from 'react';
import { LogLevel } from '../log/log-level';
import type { LogOutput } from '../log/log-output';
import type { StackTraceLike } from '../log/stack-trace';

/** The view of a value that failed; `onRetry` is the failed view's retry action. */
export type ErrorViewBuilder = (
  error: unknown,
  stackTrace: StackTraceLike | undefined,
  onRetry: () => void,
) => ReactNode;
/** The view of an empty list or map: `message` is a view to show as the empty message. */
export type EmptyViewBuilder = (options?: { message?: ReactNode; onRetry?: () => void }) => ReactNode;
export type LoadingViewBuilder = () => ReactNode;
export type ConfirmDialogBuilder = (title: string, message: string, confirmText: string) => ReactNode;

interface Builders {
  errorViewBuilder?: ErrorViewBuilder;
  emptyViewBuilder?: EmptyViewBuilder;
  loadingViewBuilder?: LoadingViewBuilder;
  confirmDialogBuilder?: ConfirmDialogBuilder;
}

let builders: Builders = {};

function required<K extends keyof Builders>(name: K): NonNullable<Builders[K]> {
  const builder = builders[name];
  if (!builder)
    throw new Error(`VarnokCommonConfig.${name} is read before it was set; the app sets it at start-up`);
  return builder;
}

/**
 * The hooks through which the app shell hands the common library its views, its confirm dialog and its logging
 * settings. The app sets them at start-up; the library only reads them. A builder read before it was set throws.
 */
export class VarnokCommonConfig {
  static get errorViewBuilder(): ErrorViewBuilder {
    return required('errorViewBuilder');
  }
  static set errorViewBuilder(builder: ErrorViewBuilder) {
    builders.errorViewBuilder = builder;
  }

  static get emptyViewBuilder(): EmptyViewBuilder {
    return required('emptyViewBuilder');
  }
  static set emptyViewBuilder(builder: EmptyViewBuilder) {
    builders.emptyViewBuilder = builder;
  }

  static get loadingViewBuilder(): LoadingViewBuilder {
    return required('loadingViewBuilder');
  }
  static set loadingViewBuilder(builder: LoadingViewBuilder) {
    builders.loadingViewBuilder = builder;
  }

  static get confirmDialogBuilder(): ConfirmDialogBuilder {
    return required('confirmDialogBuilder');
  }
  static set confirmDialogBuilder(builder: ConfirmDialogBuilder) {
    builders.confirmDialogBuilder = builder;
  }

  /** Outputs after the console, in order; read once, when the logger is built at the first log call. */
  static LogOutputs: (LogOutput | null | undefined)[] = [];

  /** Read once, when the logger is built at the first log call; set it before anything logs. */
  static logLevel: LogLevel = LogLevel.off;
}

/** Unsets the builders and restores the logging hooks' initial values. For tests only. */
export function resetVarnokCommonConfigForTests(): void {
  builders = {};
  VarnokCommonConfig.LogOutputs = [];
  VarnokCommonConfig.logLevel = LogLevel.off;
}
