import type { StackRouter } from '@pexalune/platform';

/** Pops up to `count` routes, one at a time, stopping once the router cannot pop; answers how many it popped. */
export function popPreCount(router: Pick<StackRouter, 'canPop' | 'pop'>, count: number): number {
  let popped = 0;
  while (popped < count && router.canPop()) {
    if (!router.pop()) break;
    popped += 1;
  }
  return popped;
}
