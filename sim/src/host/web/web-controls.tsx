/*
 * Shows the state of a SimWebHost and lets the user change it. Data runs in a circle: a control
 * calls a method of the host, the host replaces its state and notifies, and the panel renders from
 * the new snapshot. The panel keeps no state of its own.
 */
import { useSyncExternalStore } from 'react';
import { GallerySaveFailure } from '@pexalune/platform';
import { DEFAULT_INSTALLED, type SimWebHost } from './sim-web-host';
import styles from './web-controls.module.css';

const PAYMENT_APPS = ['weixin://', 'alipay://', 'alipays://'];

/** The host page's panel of the phone's album and other apps: what the module saved and launched. */
export function WebControls({ web }: { web: SimWebHost }) {
  // Both members are arrow functions, so they work when passed without their object. React
  // compares snapshots by identity, which holds because the host builds a new state object for
  // each update.
  const state = useSyncExternalStore(web.subscribe, web.getSnapshot);
  // Ticked when all three prefixes are present; a single missing one shows the box as unticked.
  const paymentApps = PAYMENT_APPS.every((p) => state.installed.includes(p));
  return (
    <section className={styles.panel} aria-label="Album and apps">
      <h2 className={styles.title}>Album</h2>
      <ul className={styles.pictures} data-testid="album">
        {state.pictures.map((picture, i) => (
          <li key={i} title={`${picture.name} ${picture.format} ${picture.size} B`}>
            <img src={picture.dataUrl} alt={picture.name} />
          </li>
        ))}
      </ul>
      <div className={styles.row}>
        <label>
          <input
            type="checkbox"
            checked={state.albumRefusal === GallerySaveFailure.permissionDenied}
            onChange={(e) =>
              web.setAlbumRefusal(e.target.checked ? GallerySaveFailure.permissionDenied : null)
            }
          />{' '}
          album permission refused
        </label>
        <label>
          <input
            type="checkbox"
            checked={paymentApps}
            onChange={(e) =>
              web.setInstalled(
                e.target.checked
                  ? [...DEFAULT_INSTALLED]
                  : DEFAULT_INSTALLED.filter((p) => !PAYMENT_APPS.includes(p)),
              )
            }
          />{' '}
          payment apps installed
        </label>
        <button type="button" onClick={() => web.clear()}>
          Clear
        </button>
      </div>
      <h2 className={styles.title}>Apps launched</h2>
      <ol className={styles.launches} data-testid="launches">
        {state.launches.map((launch, i) => (
          <li key={i}>
            {launch.url}
            {launch.external ? ' (outside)' : ''}
          </li>
        ))}
      </ol>
    </section>
  );
}
