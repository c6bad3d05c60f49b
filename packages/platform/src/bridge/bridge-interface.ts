import type { BridgeKind, KindNode, KindValue } from './bridge-kind';
import { BRIDGE_CHANNEL_PREFIX } from './bridge-settings';

/** One operation: the kinds of its arguments in wire order, and the kind of its result (null: none). */
export interface BridgeOperation<
  A extends readonly KindNode[] = readonly KindNode[],
  R extends KindNode | null = KindNode | null,
> {
  readonly args: A;
  readonly result: R;
}

export function bridgeOp<const A extends readonly BridgeKind<unknown>[]>(args: A): BridgeOperation<A, null>;
export function bridgeOp<const A extends readonly BridgeKind<unknown>[], R extends BridgeKind<unknown>>(
  args: A,
  result: R,
): BridgeOperation<A, R>;
export function bridgeOp(args: readonly KindNode[], result: KindNode | null = null): BridgeOperation {
  return Object.freeze({ args: Object.freeze([...args]), result });
}

export type OperationArgs<O> =
  O extends BridgeOperation<infer A, KindNode | null> ? { -readonly [I in keyof A]: KindValue<A[I]> } : never;
export type OperationResult<O> =
  O extends BridgeOperation<readonly KindNode[], infer R> ? (R extends null ? void : KindValue<R>) : never;

export type BridgeOperations = Readonly<Record<string, BridgeOperation>>;
export type BridgeDirection = 'module-to-host' | 'host-to-module';

/** How the replies and messages of an interface are read where the sides' rules differ. */
export interface BridgeRules {
  /**
   * An empty reply list to an operation with a result: 'malformed' fails as a malformed reply,
   * 'null-error' fails as an absent result.
   */
  readonly emptyReply: 'malformed' | 'null-error';
  /**
   * A message that is no list of the right kinds, on the receiving side: 'no-reply' answers nothing and
   * reports the failure as uncaught; 'error-reply' answers it as a failure of code "error".
   */
  readonly badMessage: 'no-reply' | 'error-reply';
}

export interface BridgeInterface<
  Ops extends BridgeOperations = BridgeOperations,
  D extends BridgeDirection = BridgeDirection,
> {
  /** The module segment of the channel names, e.g. "varnok_qev_module". */
  readonly segment: string;
  readonly name: string;
  readonly direction: D;
  readonly operations: Ops;
  readonly rules: BridgeRules;
}

const DEFAULT_RULES: BridgeRules = { emptyReply: 'malformed', badMessage: 'no-reply' };

function checkPart(what: string, part: string): void {
  if (part === '' || part.includes('.'))
    throw new Error(`bridge ${what} "${part}" must be non-empty and have no "."`);
}

/** Declares an interface once; the module side and the simulated host both build on the declaration. */
export function defineBridgeInterface<
  const Ops extends BridgeOperations,
  const D extends BridgeDirection,
>(definition: {
  segment: string;
  name: string;
  direction: D;
  operations: Ops;
  rules?: Partial<BridgeRules>;
}): BridgeInterface<Ops, D> {
  checkPart('segment', definition.segment);
  checkPart('interface', definition.name);
  Object.keys(definition.operations).forEach((operation) => checkPart('operation', operation));
  return Object.freeze({
    segment: definition.segment,
    name: definition.name,
    direction: definition.direction,
    operations: definition.operations,
    rules: Object.freeze({ ...DEFAULT_RULES, ...definition.rules }),
  });
}

/** The channel suffix of an instance: empty, or "." and the suffix given at construction. */
export function channelSuffix(suffix?: string | null): string {
  return suffix ? `.${suffix}` : '';
}

/**
 * The full channel name of an operation: prefix, segment, interface and operation joined by ".", then the
 * instance's channel suffix (module-to-host interfaces only; host-to-module channels never have one).
 */
export function operationChannel(def: BridgeInterface, operation: string, suffix?: string | null): string {
  const base = `${BRIDGE_CHANNEL_PREFIX}.${def.segment}.${def.name}.${operation}`;
  return def.direction === 'module-to-host' ? base + channelSuffix(suffix) : base;
}
