import type { RouteState } from '@pexalune/platform';
import { PlaceholderPage } from '#app/common/views/placeholder-page';

// The settings area's pages (settings, account, shop profile): one chunk, loaded when one of them is first shown.
// Their routes are part of the user module's table.

export function SettingsPage({ state }: { state: RouteState }) {
  return <PlaceholderPage state={state} />;
}
