import type { NativeBridge } from './native-bridge';
import type { PFNativeApiOperations } from './pf-native-api';

export interface NativeCallRecord {
  readonly operation: keyof PFNativeApiOperations;
  readonly args: readonly unknown[];
}

/**
 * A host bridge for tests that records every call in order and answers from `answers` (an operation without an
 * answer succeeds with no value; an answer that throws fails the call).
 */
export function fakeNativeBridge(
  answers: Partial<Record<keyof PFNativeApiOperations, (...args: unknown[]) => unknown>> = {},
) {
  const calls: NativeCallRecord[] = [];
  const native = new Proxy({} as NativeBridge, {
    get:
      (_target, operation: string) =>
      async (...args: unknown[]) => {
        calls.push({ operation: operation as keyof PFNativeApiOperations, args });
        return answers[operation as keyof PFNativeApiOperations]?.(...args);
      },
  });
  return {
    native,
    calls,
    of: (operation: keyof PFNativeApiOperations) => calls.filter((c) => c.operation === operation),
  };
}
