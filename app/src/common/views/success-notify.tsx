import { AssetPicture } from './asset-picture';
import styles from './success-notify.module.css';

/** The success notice's content: the check mark over the message, on translucent black. */
export function SuccessNotify({ message }: { message: string }) {
  return (
    <div className={styles.box} role="status" data-success-notify="">
      <AssetPicture path="assets/svg/check_outined.svg" width={40} height={40} />
      <span>{message}</span>
    </div>
  );
}
