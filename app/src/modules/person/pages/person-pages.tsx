import type { RouteState } from '@pexalune/platform';
import { PlaceholderPage } from '#app/common/views/placeholder-page';

// The people area's pages: one chunk, loaded when one of them is first shown.

export function PersonPage({ state }: { state: RouteState }) {
  return <PlaceholderPage state={state} />;
}
