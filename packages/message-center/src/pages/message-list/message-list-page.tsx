import { useCallback } from 'react';
import { AsyncPagingView, useTextTable } from '@pexalune/common';
import { useProviderRef, useWatch } from '@pexalune/platform';
import type { MessageDetail } from '../../api/models/message-models';
import { MessageCenterConfig } from '../../config/message-center-config';
import { messageModulesProvider } from '../../providers/message-providers';
import { messageCenterLocaleSettings } from '../../texts';
import { MessageAppBar } from '../../views/message-app-bar';
import styles from '../message-center/message-center-page.module.css';
import { BaseMessageItem } from './base-message-item';
import { messageListProvider } from './message-list-provider';
import listStyles from './message-list-page.module.css';

/** The messages of one module, newest first, ten a page; titled by the module's name. */
export function MessageListPage({ moduleCode }: { readonly moduleCode: string | undefined }) {
  const texts = useTextTable(messageCenterLocaleSettings);
  const modules = useWatch(messageModulesProvider);
  const name = modules.value?.find((module) => module.code === moduleCode)?.name;
  const messages = useWatch(messageListProvider(moduleCode));
  const ref = useProviderRef();
  const load = useCallback(
    (page: number) => ref.read(messageListProvider(moduleCode).notifier).requestPage(page),
    [ref, moduleCode],
  );
  return (
    <div className={styles.page}>
      <MessageAppBar title={name ?? texts.app.message_center_title} />
      <div className={styles.body}>
        <AsyncPagingView
          value={messages}
          onLoad={load}
          itemsClassName={listStyles.list}
          itemKey={messageKey}
          estimatedItemHeight={150}
          itemBuilder={messageRow}
        />
      </div>
    </div>
  );
}

const messageKey = (message: MessageDetail, i: number) => message.id ?? `#${i}`;

const messageRow = (message: MessageDetail, i: number) => (
  <div className={i > 0 ? listStyles.row : undefined} data-message={message.id}>
    <MessageListItem message={message} />
  </div>
);

/** The app's own card for the message when it has one, else the plain card. */
function MessageListItem({ message }: { readonly message: MessageDetail }) {
  const special = MessageCenterConfig.specialMessageItemWidgetBuilder(message);
  if (special !== null && special !== undefined) return <>{special}</>;
  return <BaseMessageItem time={message.gmtCreate} title={message.title ?? ''} content={message.content} />;
}
