import { PermissionStatus, permissionService, platformInfo, type Permission } from '@pexalune/platform';
import { VarnokCommonConfig } from '../config';
import { dismiss, showCustom } from '../overlay';
import { commonLocaleSettings, tCommon } from '../texts';
import { PermissionBanner } from './permission-banner';
import type { ScreenContext } from './screen-context';

/** The overlay tag of the explanation banner: one banner at a time, found again by it. */
export const PERMISSION_BANNER_TAG = 'permission';

/** How long the banner stays at most, should the system's prompt stay open longer. */
const BANNER_DISPLAY_MS = 30_000;

/**
 * A refusal for good that comes back faster than this was no answer of the user's: the system did not show its
 * prompt (it will not ask any more), so the user is led to the settings instead. A plain refusal is the user's
 * answer however quickly it came: the system will ask again next time, so nothing is said about settings.
 */
const PROMPT_SHOWN_MS = 1000;

/**
 * The pieces of a message as one text: run together in Chinese, which needs no blanks; in English with a blank
 * between two pieces, none before a punctuation mark ("Pexalune Need access to ..., but camera ...").
 */
function phrase(...pieces: readonly string[]): string {
  if (commonLocaleSettings.currentLocale === 'zh') return pieces.join('');
  return pieces.reduce((text, piece) => {
    if (!text || !piece || /\s$/.test(text) || /^[\s,.;:!?)]/.test(piece)) return text + piece;
    return `${text} ${piece}`;
  }, '');
}

function closeBanner(): Promise<void> {
  return dismiss({ status: 'custom', tag: PERMISSION_BANNER_TAG });
}

async function confirm(context: ScreenContext, message: string): Promise<boolean> {
  const t = tCommon.common;
  const result = await context.showDialog<unknown>(() =>
    VarnokCommonConfig.confirmDialogBuilder(t.QuanXianQingQiu, message, t.XiTongSheZhi),
  );
  return result === true;
}

export const PermissionUtil = {
  /**
   * Asks for one permission, explaining first why it is needed, and leads the user to the app's system
   * settings when the system will not ask any more. Answers whether the permission is granted at the end;
   * a screen that went away meanwhile gets false, and nothing is shown on it.
   */
  async requestSinglePermission(
    context: ScreenContext,
    permission: Permission,
    name: string,
    desc: string,
  ): Promise<boolean> {
    const service = permissionService();
    const status = await service.status(permission);
    if (status === PermissionStatus.granted) return true;
    const appName = await platformInfo().appName();
    if (!context.mounted) return false;

    if (status === PermissionStatus.permanentlyDenied) {
      if (await confirm(context, phrase(appName, desc))) await service.openAppSettings();
      return false;
    }

    const t = tCommon.common;
    void showCustom(
      () => <PermissionBanner title={`${name} ${t.QuanXianQingQiu}`} subtitle={phrase(appName, desc)} />,
      {
        tag: PERMISSION_BANNER_TAG,
        alignment: 'top',
        // An empty view in place of the mask: the screen is not darkened.
        maskWidget: <span />,
        displayTime: BANNER_DISPLAY_MS,
      },
    );

    try {
      const asked = Date.now();
      const answer = await service.request(permission);
      const answered = Date.now();
      if (!context.mounted || answer === PermissionStatus.granted) {
        await closeBanner();
        return context.mounted && answer === PermissionStatus.granted;
      }
      if (answer !== PermissionStatus.permanentlyDenied || answered - asked >= PROMPT_SHOWN_MS) {
        await closeBanner();
        return false;
      }
      const message = phrase(
        appName,
        desc,
        ',',
        t.but,
        // The name and the request word keep their blank in both languages.
        `${name} ${t.QuanXianQingQiu}`,
        t.permission_permanently_denied,
      );
      // The banner stays up until this dialog has closed.
      if (await confirm(context, message)) await service.openAppSettings();
      await closeBanner();
      return false;
    } catch (error) {
      console.debug(
        error instanceof Error ? error.message : String(error),
        error instanceof Error ? error.stack : '',
      );
      try {
        await service.openAppSettings();
      } finally {
        // Closed whether or not the settings opened; a failure to open them goes on to the caller.
        await closeBanner();
      }
      return false;
    }
  },
};
