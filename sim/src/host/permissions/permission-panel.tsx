/*
 * Renders one form over the shared SimPermissions store. Each control calls a setter on the store,
 * which drops its cached snapshot and notifies subscribers, so the new value comes back through
 * the next render and no state is kept here. The bottom of the panel reads the counters and call
 * records that the module's own requests leave in the same store.
 */
import { useSyncExternalStore } from 'react';
import { PermissionStatus, permissionName, type Permission } from '@pexalune/platform';
import { PHONE_MAKERS, type PhoneMaker, type SimPermissions } from './sim-permissions';
import styles from './permissions.module.css';

/**
 * Name and value pairs for the status options, built once at load. A select hands its value back
 * as a string, so the change handler turns it into a number before storing it.
 */
const STATUSES = Object.entries(PermissionStatus) as [string, PermissionStatus][];

/** The host's controls of the phone's permissions, and what the module asked of them. */
export function PermissionPanel({ permissions }: { permissions: SimPermissions }) {
  // Both functions are arrow fields, so they work when passed without their object. The snapshot
  // stays the same object until something changes, which useSyncExternalStore needs to avoid
  // endless rendering.
  const snapshot = useSyncExternalStore(permissions.subscribe, permissions.getSnapshot);
  // The rows show the stored status, not the one the module reads: with location granted and the
  // location service off, the row still says granted while a check answers denied.
  return (
    <section className={styles.panel} aria-label="Permissions">
      <h2>Permissions</h2>
      {snapshot.statuses.map(({ permission, status }) => (
        <label key={permission} className={styles.row}>
          {permissionName(permission)}
          <select
            value={status}
            onChange={(event) =>
              permissions.setStatus(permission as Permission, Number(event.target.value) as PermissionStatus)
            }
          >
            {STATUSES.map(([name, value]) => (
              <option key={value} value={value}>
                {name}
              </option>
            ))}
          </select>
        </label>
      ))}
      <label className={styles.row}>
        Location service on
        <input
          type="checkbox"
          checked={snapshot.locationServiceOn}
          onChange={(event) => permissions.setLocationServiceOn(event.target.checked)}
        />
      </label>
      <label className={styles.row}>
        Phone
        <select
          value={snapshot.maker ?? ''}
          onChange={(event) => permissions.setMaker((event.target.value || null) as PhoneMaker)}
        >
          {PHONE_MAKERS.map((maker) => (
            <option key={maker} value={maker}>
              Android, {maker}
            </option>
          ))}
          <option value="">Not Android</option>
        </select>
      </label>
      <p data-testid="settings-opened">Settings page opened: {snapshot.settingsOpened}</p>
      <p>Notification settings opened: {snapshot.notificationSettingsOpened}</p>
      <ol className={styles.calls}>
        {snapshot.calls.map((call) => (
          <li key={call.seq}>
            {call.op}
            {call.permission ? ` ${call.permission}` : ''}
            {call.answer !== undefined ? ` → ${String(call.answer)}` : ''}
          </li>
        ))}
      </ol>
    </section>
  );
}
