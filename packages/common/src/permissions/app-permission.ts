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

/** One of the app's permissions: what to ask the platform for, and how to name and explain it. */
class AppPermissionKind extends AppPermission {
  constructor(
    readonly permissionGetter: () => Promise<Permission>,
    private readonly texts: () => { name: string; desc: string },
  ) {
    super();
  }
  get name() {
    return this.texts().name;
  }
  get desc() {
    return this.texts().desc;
  }
}

const fixed = (permission: Permission) => async () => permission;

export const NotificationPermission: AppPermission = new AppPermissionKind(
  fixed(Permission.notification),
  () => ({
    name: tCommon.common.TuiSongTongZhi,
    desc: tCommon.common.XuYaoHuoQuTuiSongQuanXianLaiXiangNinTuiSongSheBeiX,
  }),
);
export const MicPermission: AppPermission = new AppPermissionKind(fixed(Permission.microphone), () => ({
  name: tCommon.common.MaiKeFeng,
  desc: tCommon.common.XuYaoFangWenNinDeMaiKeFengYiShiYongDuiJiangGongNen,
}));
export const CameraPermission: AppPermission = new AppPermissionKind(fixed(Permission.camera), () => ({
  name: tCommon.common.XiangJi,
  desc: tCommon.common.XuYaoFangWenNinDeXiangJiYongYuSheBeiLianWangPeiZhi,
}));
export const LocationPermission: AppPermission = new AppPermissionKind(fixed(Permission.location), () => ({
  name: tCommon.common.WeiZhi,
  desc: tCommon.common.XuYaoFangWenNinLianJieDeMingChengYiZaiPeiZhiSheBei,
}));
export const GalleryPermission: AppPermission = new AppPermissionKind(
  async () => {
    const sdk = await platformInfo().androidSdkLevel();
    return sdk >= PHOTOS_PERMISSION_SDK ? Permission.photos : Permission.storage;
  },
  () => ({
    name: tCommon.common.XiangCe,
    desc: tCommon.common.XuYaoFangWenNinDeXiangCeQuanXianYiBaoCunTuXiangHuo,
  }),
);
