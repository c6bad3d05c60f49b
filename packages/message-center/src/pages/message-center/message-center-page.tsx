import { format } from 'date-fns';
import { memo, useCallback, useRef } from 'react';
import { AsyncRefreshView, CachedNetworkImage, dropFailure, showError, useTextTable } from '@pexalune/common';
import { useListen, useProviderRef, useRouter, useWatch, type AsyncValue } from '@pexalune/platform';
import { InkWell } from '@pexalune/ui-kit';
import type { MessageCountInfoItem, MessageModuleType } from '../../api/models/message-models';
import { MessageCenterConfig } from '../../config/message-center-config';
import {
  accountMessageCountMapProvider,
  accountMessageCountProvider,
  messageModulesProvider,
} from '../../providers/message-providers';
import { MessageRoutes } from '../../routes/message-routes';
import { messageCenterLocaleSettings } from '../../texts';
import clearIcon from '../../assets/ic_clear.svg';
import settingsIcon from '../../assets/ic_settings.svg';
import { MessageAppBar } from '../../views/message-app-bar';
import appBarStyles from '../../views/message-app-bar.module.css';
import { messageLabels } from '../../views/message-labels';
import { NumberTag, RedDot } from '../../views/number-tag';
import styles from './message-center-page.module.css';

/** The message center: the service's message modules with their latest time and unread mark. */
export function MessageCenterPage() {
  const texts = useTextTable(messageCenterLocaleSettings);
  const labels = messageLabels(messageCenterLocaleSettings.currentLocale);
  const router = useRouter();
  const ref = useProviderRef();
  return (
    <div className={styles.page}>
      <MessageAppBar
        title={texts.app.message_center_title}
        actions={
          <>
            <button
              type="button"
              className={appBarStyles.action}
              aria-label={labels.clearAll}
              // At once, without confirmation and without waiting: the marks drop while the server is asked.
              onClick={() => void ref.read(accountMessageCountProvider.notifier).clearAll()}
            >
              <img src={clearIcon} alt="" />
            </button>
            <button
              type="button"
              className={appBarStyles.action}
              aria-label={labels.settings}
              onClick={() => void router.push(MessageRoutes.messageSettings)}
            >
              <img src={settingsIcon} alt="" />
            </button>
          </>
        }
      />
      <div className={styles.body}>
        <MessageCenterView />
      </div>
    </div>
  );
}

/** Whether `next` is the end of a load that failed (and `previous` was not that same failure already). */
function isNewFailure(previous: AsyncValue<unknown> | undefined, next: AsyncValue<unknown>): boolean {
  if (!next.hasError || next.isLoading) return false;
  return previous === undefined || previous.isLoading || !previous.hasError || previous.error !== next.error;
}

/**
 * The module rows with the app's footer after them. Pull-to-refresh and the retry reload the modules and the
 * counts together. A failed count load keeps the rows (without marks) and is shown once.
 */
export function MessageCenterView() {
  const modules = useWatch(messageModulesProvider);
  const ref = useProviderRef();
  // One failure episode, one toast: the automatic retries of a failed count load fail again without a toast
  // each, until a load succeeds or the user asks again.
  const toasted = useRef(false);
  useListen(
    accountMessageCountProvider,
    (previous, next) => {
      if (next.hasValue && !next.hasError && !next.isLoading) toasted.current = false;
      if (!isNewFailure(previous, next) || toasted.current) return;
      toasted.current = true;
      void showError(next.error);
    },
    { fireImmediately: true },
  );
  const refresh = useCallback(() => {
    toasted.current = false;
    return Promise.all([
      ref.refresh(messageModulesProvider.future).catch(dropFailure('[MessageCenter] the pulled modules')),
      ref.refresh(accountMessageCountProvider.future).catch(dropFailure('[MessageCenter] the pulled counts')),
    ]);
  }, [ref]);
  const footer = MessageCenterConfig.messageCenterFooterBuilder;
  return (
    <AsyncRefreshView
      value={modules}
      onRefresh={refresh}
      builder={(list) => (
        <div className={styles.list}>
          {list.map((module) => (
            <MessageModuleItem key={module.code} module={module} />
          ))}
          {footer?.()}
        </div>
      )}
    />
  );
}

/** The count entry of a module: that of the last map while the map loads again or failed; none without a map. */
function useCountEntry(code: string): MessageCountInfoItem | undefined {
  return useWatch(accountMessageCountMapProvider.select((map) => map.value?.get(code)));
}

/** One module row: picture, name, latest time, remark and unread mark; a tap opens its messages. */
const MessageModuleItem = memo(function MessageModuleItem({
  module,
}: {
  readonly module: MessageModuleType;
}) {
  const entry = useCountEntry(module.code);
  const router = useRouter();
  const ref = useProviderRef();
  const labels = messageLabels(messageCenterLocaleSettings.currentLocale);
  let mark = null;
  if (entry && entry.noDisturb && entry.value !== 0) mark = <RedDot label={labels.unread} />;
  else if (entry) mark = <NumberTag count={entry.value} />;
  return (
    <InkWell
      className={styles.card}
      data-module={module.code}
      onTap={() => {
        void router.push(MessageRoutes.messageList(module.code));
        ref.read(accountMessageCountProvider.notifier).clearForModule(module.code);
      }}
    >
      <CachedNetworkImage url={module.iconUrl} width={44} height={44} />
      <span className={styles.lines}>
        <span className={styles.line}>
          <span className={styles.name}>{module.name}</span>
          {entry?.gmtCreate && <span className={styles.time}>{format(entry.gmtCreate, 'MM.dd HH:mm')}</span>}
        </span>
        <span className={styles.line}>
          <span className={styles.remark}>{module.moduleRemark ?? ''}</span>
          {mark && <span className={styles.mark}>{mark}</span>}
        </span>
      </span>
    </InkWell>
  );
});
