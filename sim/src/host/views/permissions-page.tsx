/*
 * Lets a person ask the host for permissions and read the answers as a growing list. A button
 * calls `request` or `status` on a permission object, and the outcome comes back through `note` as
 * one more line, in the order the answers arrive.
 */
import { useState } from 'react';
import {
  CameraPermission,
  GalleryPermission,
  LocationPermission,
  MicPermission,
  NotificationPermission,
  useScreenContext,
  type AppPermission,
} from '@pexalune/common';
import { permissionStatusName } from '@pexalune/platform';
import { DemoPage } from './demo-page';
import styles from './views-demo.module.css';

/**
 * The label serves as button text, as the start of the result line and as the React key, so no two
 * entries may share one.
 */
const KINDS: [string, AppPermission][] = [
  ['Camera', CameraPermission],
  ['Microphone', MicPermission],
  ['Location', LocationPermission],
  ['Album', GalleryPermission],
  ['Notifications', NotificationPermission],
];

export function PermissionsPage() {
  const context = useScreenContext();
  const [results, setResults] = useState<string[]>([]);
  // Appends through the updater form, so two requests answered close together both keep their
  // line; spreading `results` from an older render would lose one.
  const note = (line: string) => setResults((all) => [...all, line]);
  return (
    <DemoPage title="Permissions">
      <div className={styles.body}>
        <div className={styles.actions}>
          {KINDS.map(([label, kind]) => (
            <button
              key={label}
              type="button"
              onClick={() =>
                void kind.request(context).then(
                  (granted) => note(`${label}: ${granted ? 'granted' : 'not granted'}`),
                  (error: unknown) => note(`${label}: failed (${String(error)})`),
                )
              }
            >
              Ask for {label}
            </button>
          ))}
          <button
            type="button"
            onClick={() =>
              void CameraPermission.status().then((status) =>
                note(`Camera status: ${permissionStatusName(status)}`),
              )
            }
          >
            Camera status
          </button>
        </div>
        <ol className={styles.results} data-testid="permission-results">
          {results.map((line, i) => (
            <li key={i}>{line}</li>
          ))}
        </ol>
      </div>
    </DemoPage>
  );
}
