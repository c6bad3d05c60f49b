import { dropFailure } from '@pexalune/common';
import { LaunchMode, type UrlLauncher } from '@pexalune/platform';

/**
 * The address rebuilt from its decoded query: each key once (a repeated key keeps its first place and its last
 * value), encoded again. An address that cannot be read comes back as it is.
 */
export function rebuildPaymentAddress(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return url;
  }
  if (parsed.search === '') return url;
  const values = new Map<string, string>();
  for (const [key, value] of parsed.searchParams) values.set(key, value);
  parsed.search = new URLSearchParams([...values]).toString();
  return parsed.href;
}

/**
 * Opens a payment app's address outside this app when the phone has an app for it (not waited for) and answers
 * true; otherwise tells the user with `notInstalled` and answers false.
 */
export async function launchPaymentApp(
  url: string,
  launcher: UrlLauncher,
  notInstalled: () => void,
): Promise<boolean> {
  if (await launcher.canLaunchUrl(url)) {
    void launcher
      .launchUrl(rebuildPaymentAddress(url), LaunchMode.externalApplication)
      .catch(dropFailure('[WebView] the payment app'));
    return true;
  }
  notInstalled();
  return false;
}
