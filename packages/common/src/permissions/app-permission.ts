import { Permission, permissionService, platformInfo, type PermissionStatus } from '@pexalune/platform';
import { tCommon } from '../texts';
import { PermissionUtil } from './permission-util';
import type { ScreenContext } from './screen-context';

/** From this Android SDK level (Android 13) the album is its own permission; before, it was storage. */
const PHOTOS_PERMISSION_SDK = 33;

/**
 * A permission the app asks for often, bundled with its translated name and reason. The texts are read in
 * the current language each time they are wanted.
 */
export abstract class AppPermission {
  /** The platform permission to ask for. */
  abstract permissionGetter(): Promise<Permission>;
  /** The short name of the permission. */
  abstract get name(): string;
  /** Why the app needs it. */
  abstract get desc(): string;

  /** Asks for the permission (see `PermissionUtil.requestSinglePermission`); false when the screen is gone. */
  async request(context: ScreenContext): Promise<boolean> {
    const permission = await this.permissionGetter();
    if (!context.mounted) return false;
    return PermissionUtil.requestSinglePermission(context, permission, this.name, this.desc);
  }

  /** The platform's current status of the permission, without asking. */
  async status(): Promise<PermissionStatus> {
    return permissionService().status(await this.permissionGetter());
  }
}

class NotificationPermissionKind extends AppPermission {
  async permissionGetter() {
    return Permission.notification;
  }
  get name() {
    return tCommon.common.TuiSongTongZhi;
  }
  get desc() {
    return tCommon.common.XuYaoHuoQuTuiSongQuanXianLaiXiangNinTuiSongSheBeiX;
  }
}

class MicPermissionKind extends AppPermission {
  async permissionGetter() {
    return Permission.microphone;
  }
  get name() {
    return tCommon.common.MaiKeFeng;
  }
  get desc() {
    return tCommon.common.XuYaoFangWenNinDeMaiKeFengYiShiYongDuiJiangGongNen;
  }
}

class CameraPermissionKind extends AppPermission {
  async permissionGetter() {
    return Permission.camera;
  }
  get name() {
    return tCommon.common.XiangJi;
  }
  get desc() {
    return tCommon.common.XuYaoFangWenNinDeXiangJiYongYuSheBeiLianWangPeiZhi;
  }
}

class LocationPermissionKind extends AppPermission {
  async permissionGetter() {
    return Permission.location;
  }
  get name() {
    return tCommon.common.WeiZhi;
  }
  get desc() {
    return tCommon.common.XuYaoFangWenNinLianJieDeMingChengYiZaiPeiZhiSheBei;
  }
}

class GalleryPermissionKind extends AppPermission {
  async permissionGetter() {
    const sdk = await platformInfo().androidSdkLevel();
    return sdk >= PHOTOS_PERMISSION_SDK ? Permission.photos : Permission.storage;
  }
  get name() {
    return tCommon.common.XiangCe;
  }
  get desc() {
    return tCommon.common.XuYaoFangWenNinDeXiangCeQuanXianYiBaoCunTuXiangHuo;
  }
}

export const NotificationPermission: AppPermission = new NotificationPermissionKind();
export const MicPermission: AppPermission = new MicPermissionKind();
export const CameraPermission: AppPermission = new CameraPermissionKind();
export const LocationPermission: AppPermission = new LocationPermissionKind();
export const GalleryPermission: AppPermission = new GalleryPermissionKind();
