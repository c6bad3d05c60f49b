import {
  MessageRoutes,
  NumberTag,
  accountMessageCountProvider,
  tMC,
  useMessageCenterTexts,
} from '@pexalune/message-center';
import { useRouter, useWatch } from '@pexalune/platform';
import styles from './message-items.module.css';

/**
 * The message button of the workbench header: opens the message center, with the account's unread total as its
 * badge. A stand-in on the index page until the workbench header is built, which takes it over.
 */
export function WorkbenchMessageButton() {
  useMessageCenterTexts();
  const router = useRouter();
  const total = useWatch(accountMessageCountProvider).value?.total ?? 0;
  return (
    <button
      type="button"
      className={styles.messageButton}
      aria-label={tMC.app.message_center_title}
      data-unread={total}
      onClick={() => void router.push(MessageRoutes.messageCenter)}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path
          d="M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-6V11c0-3.07-1.64-5.64-4.5-6.32V4a1.5 1.5 0 0 0-3 0v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z"
          fill="currentColor"
        />
      </svg>
      <span className={styles.messageBadge}>
        <NumberTag count={total} />
      </span>
    </button>
  );
}
