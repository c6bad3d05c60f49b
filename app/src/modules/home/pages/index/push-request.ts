import { SpUtil } from '@pexalune/common';

export const LAST_NOTIFICATION_REQUEST_KEY = 'lastNotificationPermissionRequestTimestamp';
const PROMPT_GAP_MS = 23 * 3600 * 1000;

export interface PushRequestSteps {
  /** Whether notifications are allowed already. */
  readonly granted: () => Promise<boolean>;
  /** Shows the push prompt; true when the user chose to allow. */
  readonly prompt: () => Promise<boolean>;
  /** Asks the platform for the permission; true when granted. */
  readonly request: () => Promise<boolean>;
  /** Registers the phone for push messages (not awaited by the caller's flow). */
  readonly register: () => void;
  /** False once the page is gone. */
  readonly alive: () => boolean;
  readonly now?: () => number;
}

/**
 * Registers for push at once when allowed; otherwise prompts at most once in 23 hours, and registers when the
 * user allows and the platform grants.
 */
export async function requestPush(steps: PushRequestSteps): Promise<void> {
  const now = steps.now ?? Date.now;
  if (await steps.granted()) return steps.register();
  if (!steps.alive()) return;
  const last = Number.parseInt((await SpUtil.getString(LAST_NOTIFICATION_REQUEST_KEY)) ?? '', 10);
  if (Number.isFinite(last) && now() - last < PROMPT_GAP_MS) return;
  await SpUtil.setString(LAST_NOTIFICATION_REQUEST_KEY, String(now()));
  if (!steps.alive()) return;
  if (!(await steps.prompt()) || !steps.alive()) return;
  if (!(await steps.request())) return;
  steps.register();
}
