/*
 * Draws the pending permission request from the SimPermissions store and sends the user's choice
 * back through answer(), which settles the promise the module's request is waiting on. The store
 * holds one prompt at a time, and a newer request settles the older one as denied.
 */
import { useSyncExternalStore } from 'react';
import { permissionName } from '@pexalune/platform';
import type { SimPermissions } from './sim-permissions';
import styles from './permissions.module.css';

/** The system's permission prompt, drawn over the phone's screen while a request waits for the user. */
export function PermissionPrompt({ permissions }: { permissions: SimPermissions }) {
  const { prompt } = useSyncExternalStore(permissions.subscribe, permissions.getSnapshot);
  // answer() clears the prompt before it resolves the request, so a click or a queued answer takes
  // the dialog away.
  if (!prompt) return null;
  const what = permissionName(prompt.permission);
  // A plain denial lets a later request prompt again; denyForever stores permanentlyDenied, and
  // later requests are then answered without this dialog.
  return (
    <div className={styles.scrim} data-testid="system-permission-prompt">
      <div className={styles.prompt} role="alertdialog" aria-label={`System prompt: ${what}`}>
        <h2>
          Allow {permissions.appName} to use the {what}?
        </h2>
        <button type="button" onClick={() => permissions.answer('allow')}>
          Allow
        </button>
        <button type="button" onClick={() => permissions.answer('deny')}>
          Don&apos;t allow
        </button>
        <button type="button" onClick={() => permissions.answer('denyForever')}>
          Don&apos;t allow, don&apos;t ask again
        </button>
      </div>
    </div>
  );
}
