import { useCommonTexts } from '../../texts';
import styles from './load-more-failure.module.css';

/** The end of a list whose next page failed to load: says so, and tries again when tapped. */
export function LoadMoreFailure({ onRetry }: { readonly onRetry: () => void }) {
  const texts = useCommonTexts().common;
  return (
    <div className={styles.row} role="status" data-load-more-failure="">
      <span className={styles.text}>{texts.JiaZaiShiBai}</span>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {texts.ZhongShi}
      </button>
    </div>
  );
}
