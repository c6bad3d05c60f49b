import type { Permission } from './permission';
import type { PermissionStatus } from './permission-status';

/** The phone's permission service. */
export interface PermissionService {
  /** The current status, without asking the user. */
  status(permission: Permission): Promise<PermissionStatus>;
  /**
   * Asks the system for the permission (the system shows its prompt unless it will not ask any more) and
   * answers the status afterwards.
   */
  request(permission: Permission): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; answers whether it could be opened. */
  openAppSettings(): Promise<boolean>;
  /** Opens the app's notification page in the system settings; answers whether it could be opened. */
  openNotificationSettings(): Promise<boolean>;
}
