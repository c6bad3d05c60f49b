import type { ReactNode } from 'react';
import { useRouter } from '@pexalune/platform';
import { commonLocaleSettings, useCommonTexts } from '../../texts';
import { SystemNavigator } from './system-navigator';
import { viewLabels } from './view-labels';
import styles from './system-back-button.module.css';

/**
 * The back button: pops the module's router when it can, else closes the module's screen (back to the host).
 * A page that asks before leaving gives `onBack` instead. A bar of its own look gives its `className` and `icon`.
 */
export function SystemBackButton({
  onBack,
  className,
  icon,
}: { onBack?: () => void; className?: string; icon?: ReactNode } = {}) {
  const router = useRouter();
  useCommonTexts();
  const label = viewLabels(commonLocaleSettings.currentLocale).back;
  return (
    <button
      type="button"
      className={className ?? styles.button}
      aria-label={label}
      onClick={() => {
        if (onBack) onBack();
        else if (router.canPop()) router.pop();
        else void SystemNavigator.pop();
      }}
    >
      {icon ?? <BackArrowIcon className={styles.icon} />}
    </button>
  );
}

/** The back arrow (pointing left) of the back button, in the text colour. */
export function BackArrowIcon({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
    </svg>
  );
}
