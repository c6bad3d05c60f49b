import type { RouteState } from '@pexalune/platform';
import { PlaceholderPage } from '#app/common/views/placeholder-page';

// Stands in for the device package's add-device pages (their own chunk) until the package brings its table.

export function AddDevicePage({ state }: { state: RouteState }) {
  return <PlaceholderPage state={state} />;
}
