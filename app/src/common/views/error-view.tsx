import { useEffect, useRef, useState } from 'react';
import { Log, StackTrace, type StackTraceLike } from '@pexalune/common';
import { GradientButton, symmetricInsets } from '@pexalune/ui-kit';
import { AssetPicture } from './asset-picture';
import { useAppTexts } from './use-app-texts';
import styles from './error-view.module.css';

/** How long the retry button stays disabled after a tap. */
export const ERROR_VIEW_RETRY_LOCK_MS = 5000;

export interface ErrorViewProps {
  /** The failure; a text is shown as it is, anything else as the common "load failed" text. */
  readonly error?: unknown;
  readonly stackTrace?: StackTraceLike;
  readonly onRetry: () => void;
  /** Default "Refresh". */
  readonly retryText?: string;
}

/**
 * The view of a value that failed: the failure picture with the message over its lower edge, and a retry button
 * that can be used at most once every 5 seconds.
 */
export function ErrorView({ error, stackTrace, onRetry, retryText }: ErrorViewProps) {
  const texts = useAppTexts().app.common;
  const [locked, setLocked] = useState(false);
  const unlock = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const logged = useRef(false);

  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    Log.debug(String(stackTrace ?? StackTrace.current()));
  }, [stackTrace]);
  useEffect(
    () => () => {
      if (unlock.current !== undefined) clearTimeout(unlock.current);
      unlock.current = undefined;
    },
    [],
  );

  const retry = () => {
    setLocked(true);
    // Set before the callback runs, so a callback that fails at once still gets the button back.
    unlock.current = setTimeout(() => {
      unlock.current = undefined;
      setLocked(false);
    }, ERROR_VIEW_RETRY_LOCK_MS);
    onRetry();
  };

  return (
    <div className={styles.view} data-error-view="">
      <div className={styles.picture}>
        <AssetPicture path="assets/images/empty_error.png" width={138} height={121} />
        <p className={styles.message}>
          {typeof error === 'string' ? error : texts.load_failed_refresh_to_try}
        </p>
      </div>
      <GradientButton
        className={styles.button}
        onTap={locked ? null : retry}
        padding={symmetricInsets(24, 10)}
      >
        {retryText ?? texts.refresh}
      </GradientButton>
    </div>
  );
}
