import { useSyncExternalStore } from 'react';

// The last result an action of the showcase gave, for a person (and the end-to-end test) to read.
let current = '';
const listeners = new Set<() => void>();

export const showcaseResult = {
  get: () => current,
  set(text: string) {
    current = text;
    for (const listener of [...listeners]) listener();
  },
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export function useShowcaseResult(): string {
  return useSyncExternalStore(showcaseResult.subscribe, showcaseResult.get, showcaseResult.get);
}

/** A result as text: nothing is "no value", a set shows its members in order. */
export function resultText(value: unknown, noValue: string): string {
  if (value === undefined) return noValue;
  if (value instanceof Set) return `Set ${JSON.stringify([...value])}`;
  return JSON.stringify(value);
}
