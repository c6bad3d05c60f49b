import type { RouteState } from '@pexalune/platform';
import { PlaceholderPage } from '#app/common/views/placeholder-page';

// Stands in for the message center package's pages (their own chunk) until the package brings its tables.

export function MessageCenterPage({ state }: { state: RouteState }) {
  return <PlaceholderPage state={state} />;
}

export function MessageSettingsPage({ state }: { state: RouteState }) {
  return <PlaceholderPage state={state} />;
}
