import { CupertinoFooter, CupertinoHeader } from './cupertino-refresh-indicators';
import type { RefreshIndicator } from './refresh-indicator';

/**
 * The process-wide header and footer of every pull-to-refresh list that does not bring its own. The app shell
 * installs `CupertinoHeader` and `CupertinoFooter` at start; they are also what a list gets before that.
 */
export const RefreshDefaults: {
  defaultHeaderBuilder: () => RefreshIndicator;
  defaultFooterBuilder: () => RefreshIndicator;
} = {
  defaultHeaderBuilder: () => new CupertinoHeader(),
  defaultFooterBuilder: () => new CupertinoFooter(),
};
