import type { ViewWatchable } from '@pexalune/platform';
import { useWatch } from '@pexalune/platform';

/** Keeps a provider alive (and loaded) while drawn; shows nothing. */
export function KeepWatching({ target }: { target: ViewWatchable<unknown> }) {
  useWatch(target);
  return null;
}
