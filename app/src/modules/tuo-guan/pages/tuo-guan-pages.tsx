import type { RouteState } from '@pexalune/platform';
import { PlaceholderPage } from '#app/common/views/placeholder-page';

// The trusteeship area's pages: one chunk, loaded when one of them is first shown.

export function TuoGuanPage({ state }: { state: RouteState }) {
  return <PlaceholderPage state={state} />;
}
