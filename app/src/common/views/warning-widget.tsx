import type { ReactNode } from 'react';
import { AssetPicture } from './asset-picture';
import styles from './warning-widget.module.css';

/** A pale yellow strip with the warning picture, the text, and a trailing button (a gradient button). */
export function WarningWidget({ text, button }: { text: string; button?: ReactNode }) {
  return (
    <div className={styles.strip} role="note" data-warning-widget="">
      <AssetPicture path="assets/svg/warning.svg" width={14} />
      <p className={styles.text}>{text}</p>
      {button !== undefined && <div className={styles.trailing}>{button}</div>}
    </div>
  );
}
