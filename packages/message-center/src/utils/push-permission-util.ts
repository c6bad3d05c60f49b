import {
  Log,
  NotificationPermission,
  StackTrace,
  VarnokCommonConfig,
  type ScreenContext,
} from '@pexalune/common';
import { Permission, PermissionStatus, permissionService } from '@pexalune/platform';
import { tMC } from '../texts';

const statusNames = new Map<number, string>(
  Object.entries(PermissionStatus).map(([name, value]) => [value, name]),
);

async function openNotificationSettings(): Promise<void> {
  try {
    await permissionService().openNotificationSettings();
  } catch (error) {
    Log.error('[PUSH] the notification settings did not open', error, StackTrace.of(error));
  }
}

/** Asking for the notification permission from the message settings and the periodic push prompt. */
export const PushPermissionUtil = {
  /**
   * Asks the system for the notification permission; answers true only when it ends up granted. A denial, or a
   * request that failed, opens the app's notification settings; a permission denied for good is offered the
   * system settings through the confirm dialog instead. Nothing is asked once the screen has gone.
   */
  async requestPermission(context: ScreenContext): Promise<boolean> {
    const status = await NotificationPermission.status();
    Log.info(`[PUSH] notification permission status: ${statusNames.get(status) ?? status}`);
    if (!context.mounted) return false;
    if (status !== PermissionStatus.permanentlyDenied) {
      try {
        const answer = await permissionService().request(Permission.notification);
        if (answer === PermissionStatus.denied) await openNotificationSettings();
        return answer === PermissionStatus.granted;
      } catch (error) {
        Log.error('[PUSH] the notification permission request failed', error, StackTrace.of(error));
        await openNotificationSettings();
        return false;
      }
    }
    const texts = tMC.app;
    const confirmed = await context.showDialog<boolean>(() =>
      VarnokCommonConfig.confirmDialogBuilder(
        texts.QuanXianQingQiu,
        texts.TuiSongQuanXianBeiYongJiuJuJueQingDaoXiTongSheZhiZ,
        texts.XiTongSheZhi,
      ),
    );
    if (confirmed === true) await openNotificationSettings();
    return false;
  },
};
