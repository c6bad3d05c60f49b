/** Where a launched address opens. */
export const LaunchMode = {
  /** As the phone decides for the address. */
  platformDefault: 'platformDefault',
  /** In the app that handles the address, outside this app (the dialer, a payment app, the browser). */
  externalApplication: 'externalApplication',
} as const;
export type LaunchMode = (typeof LaunchMode)[keyof typeof LaunchMode];

/** Hands addresses to the phone: the dialer for "tel:", the app that registered a scheme, the browser. */
export interface UrlLauncher {
  /** Whether an app on the phone opens the address. */
  canLaunchUrl(url: string): Promise<boolean>;
  /** Opens the address; answers whether it was opened. */
  launchUrl(url: string, mode?: LaunchMode): Promise<boolean>;
}
