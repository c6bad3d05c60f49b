import type { RouteState } from '@pexalune/platform';
import { PlaceholderPage } from '#app/common/views/placeholder-page';

// The home area's pages: one chunk, loaded when one of them is first shown (the index page is in the first load).

export function SmartAbilityPage({ state }: { state: RouteState }) {
  return <PlaceholderPage state={state} />;
}

export function CreateShopPage({ state }: { state: RouteState }) {
  return <PlaceholderPage state={state} />;
}

export function GalleryPage({ state }: { state: RouteState }) {
  return <PlaceholderPage state={state} />;
}
