import { useSyncExternalStore } from 'react';
import { Permission, PermissionStatus } from '@pexalune/platform';
import type { SimPermissions } from './sim-permissions';
import styles from './permissions.module.css';

/**
 * The phone's system settings page of the app, drawn over the phone's screen when the app opened it: the
 * notification permission can be switched here, and "Back to the app" returns to the app (which then hears it
 * came back to the foreground).
 */
export function SystemSettingsScreen({ permissions }: { permissions: SimPermissions }) {
  const snapshot = useSyncExternalStore(permissions.subscribe, permissions.getSnapshot);
  if (!snapshot.systemSettings) return null;
  const notification = snapshot.statuses.find((s) => s.permission === Permission.notification)?.status;
  const allowed = notification === PermissionStatus.granted;
  return (
    <div
      className={styles.systemSettings}
      data-testid="system-settings"
      role="dialog"
      aria-label="System settings"
    >
      <h2>System settings</h2>
      <p>
        {permissions.appName}: {snapshot.systemSettings === 'notification' ? 'Notifications' : 'App info'}
      </p>
      <label className={styles.row}>
        Allow notifications
        <input
          type="checkbox"
          checked={allowed}
          onChange={(event) =>
            permissions.setStatus(
              Permission.notification,
              event.target.checked ? PermissionStatus.granted : PermissionStatus.denied,
            )
          }
        />
      </label>
      <button type="button" onClick={() => void permissions.backToApp()}>
        Back to the app
      </button>
    </div>
  );
}
