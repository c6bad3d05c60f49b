import { useContext, useId } from 'react';
import type { AppVersionInfo, OverlayHandle } from '@pexalune/common';
import { useTextTable } from '@pexalune/common';
import { GradientButton, VThemeContext } from '@pexalune/ui-kit';
import { localeSettings } from '#app/texts/app-texts';
import { UpdateAppHost } from './update-app-host';
import rocket from './update_dialog_rockey.svg';
import styles from './app-update-dialog.module.css';

export interface AppUpdateDialogProps {
  readonly versionInfo: AppVersionInfo;
  /** Shown instead of the record's `firmwareVersion`. */
  readonly version?: string;
  /** Shown instead of the record's `releaseNote`; the empty text hides the note. */
  readonly releaseNote?: string;
  /** The custom overlay that shows the dialog. */
  readonly overlay: OverlayHandle;
}

// The app's common style, for a dialog drawn where no shop style is given.
const COMMON_GRADIENT = [0xff40b2fe, 0xff0082ff];

/**
 * Announces a newer version. "Upgrade immediately" closes the dialog unless the update is forced, then hands
 * the package address to the host; a forced dialog stays, and every tap asks the host again.
 */
export function AppUpdateDialog({ versionInfo, version, releaseNote, overlay }: AppUpdateDialogProps) {
  const texts = useTextTable(localeSettings).app.common;
  const theme = useContext(VThemeContext);
  const titleId = useId();
  const note = releaseNote ?? versionInfo.releaseNote ?? '';
  const upgrade = () => {
    if (versionInfo.forceUpgradeEnable !== 1) overlay.close();
    UpdateAppHost.request(versionInfo.url);
  };

  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <img className={styles.rocket} src={rocket} alt="" width={166} height={152} />
      <div className={styles.card}>
        <h2 className={styles.title} id={titleId}>
          {texts.new_version_found}
        </h2>
        <p className={styles.version}>v{version ?? versionInfo.firmwareVersion}</p>
        {note !== '' && (
          <>
            <h3 className={styles.heading}>{texts.update_content}</h3>
            <div className={styles.note} tabIndex={0}>
              {note}
            </div>
          </>
        )}
        <GradientButton
          className={styles.button}
          onTap={upgrade}
          colors={theme ? undefined : COMMON_GRADIENT}
        >
          {texts.upgrade_immediately}
        </GradientButton>
      </div>
    </div>
  );
}
