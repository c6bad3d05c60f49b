import type { RouteState } from '@pexalune/platform';
import { WebViewPage } from './web-view-page';

/** The "/webView" route's page: `url` (required), `title`, and the two flags, true only for the text "true". */
export function webViewRoute(state: RouteState) {
  const { url, title, safeArea, fixTitle } = state.query;
  return (
    <WebViewPage
      url={url ?? ''}
      title={title}
      safeArea={safeArea === 'true'}
      fixTitle={fixTitle === 'true'}
    />
  );
}
