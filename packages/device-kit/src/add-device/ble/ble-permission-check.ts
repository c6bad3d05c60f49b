/*
 * Works out whether Bluetooth can be used here, as a chain of awaited questions: adapter support,
 * the SDK level, then the scan, connect and location permissions in turn. The first refusal ends
 * the chain with its own text, so the later permissions are not asked for.
 */
import { PermissionUtil, type ScreenContext } from '@pexalune/common';
import { Permission, platformInfo, type BleCentral } from '@pexalune/platform';
import { tDeviceAdd } from '../../texts';

/** From this Android SDK level (Android 12) scanning and connecting are permissions of their own. */
const BLUETOOTH_PERMISSIONS_SDK = 31;

/** `BleService.checkPermission`: none when all is granted, "" when the screen went away, else the reason. */
export async function checkBlePermission(
  central: BleCentral,
  context: ScreenContext,
): Promise<string | null> {
  const app = tDeviceAdd.app;
  if (!(await central.isSupported())) return app.CiSheBeiBuZhiChiLanYa;
  // Read again after an await, since the screen can close while one is pending and must not be
  // asked to show the next request.
  if (!context.mounted) return '';
  const sdk = await platformInfo().androidSdkLevel();
  if (!context.mounted) return '';
  // SDK 30 skips this block and is asked for location alone; SDK 31 is asked for all three.
  if (sdk >= BLUETOOTH_PERMISSIONS_SDK) {
    const scan = await PermissionUtil.requestSinglePermission(
      context,
      Permission.bluetoothScan,
      app.LanYaSaoMiao,
      app.XuYaoShiYongNinDeLanYaGongNengLaiPeiDuiHuoZheKongZ,
    );
    if (!scan) return app.LanYaSaoMiaoQuanXianBeiJuJue;
    if (!context.mounted) return '';
    const connect = await PermissionUtil.requestSinglePermission(
      context,
      Permission.bluetoothConnect,
      app.LanYaLianJie,
      app.XuYaoShiYongNinDeLanYaGongNengLaiYuSheBeiTongXin,
    );
    if (!connect) return app.LanYaLianJieQuanXianBeiJuJue;
  }
  if (!context.mounted) return '';
  const location = await PermissionUtil.requestSinglePermission(
    context,
    Permission.location,
    app.WeiZhi,
    app.ShiYongLanYaXuYaoWeiZhiQuanXian,
  );
  return location ? null : app.LanYaQuanXianBeiJuJue;
}
