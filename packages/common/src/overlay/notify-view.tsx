/*
 * Draws the notification card, where `variant` decides three things together: the ARIA role, the
 * `data-overlay-notify` value and the sign in the circle, a tick or an exclamation mark.
 */
import styles from './overlay-views.module.css';

/** A notification card in the layer's own look: an icon over the message. */
export function NotifyView({ variant, msg }: { variant: 'success' | 'error'; msg: string }) {
  // Screen readers announce an alert at once, while a status waits for a pause. The icon is hidden
  // from them, so the message has to carry the meaning alone.
  return (
    <div
      className={styles.card}
      role={variant === 'error' ? 'alert' : 'status'}
      data-overlay-notify={variant}
    >
      <svg className={styles.icon} viewBox="0 0 36 36" aria-hidden="true">
        <circle cx="18" cy="18" r="16" fill="none" stroke="#fff" strokeWidth="2" />
        {variant === 'success' ? (
          <path
            d="M11 18.5l5 5 9-10"
            fill="none"
            stroke="#fff"
            strokeWidth="2.4"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ) : (
          <>
            <path d="M18 10v10" stroke="#fff" strokeWidth="2.6" strokeLinecap="round" />
            <circle cx="18" cy="25.5" r="1.7" fill="#fff" />
          </>
        )}
      </svg>
      <span>{msg}</span>
    </div>
  );
}
