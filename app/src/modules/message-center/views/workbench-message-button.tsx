import {
  MessageRoutes,
  NumberTag,
  accountMessageCountProvider,
  tMC,
  useMessageCenterTexts,
} from '@pexalune/message-center';
import { useRouter, useWatch } from '@pexalune/platform';
import { BellIcon } from '@pexalune/ui-kit';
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
      <BellIcon />
      <span className={styles.messageBadge}>
        <NumberTag count={total} />
      </span>
    </button>
  );
}
