import { Paging, PagingProviderMixin, locator } from '@pexalune/common';
import { asyncNotifierProvider } from '@pexalune/platform';
import { MessageServiceKey } from '../../api/message-service-key';
import type { MessageDetail } from '../../api/models/message-models';

/** The messages of one module, ten a page; no module code gives an empty page without a request. */
export class MessageListProvider extends PagingProviderMixin<MessageDetail> {
  constructor(private readonly moduleCode: string | undefined) {
    super();
  }

  protected itemId(message: MessageDetail): unknown {
    return message.id;
  }

  async request(page: number): Promise<Paging<MessageDetail>> {
    if (this.moduleCode === undefined) return new Paging({ items: [], page });
    const answer = await locator.get(MessageServiceKey).getPagedMessages(this.moduleCode, page);
    return new Paging({ items: answer.data, nextPage: answer.paginationOutput?.nextPage, page });
  }
}

/** One per module code, dropped when its page closes: reopening a module starts again at page 1. */
export const messageListProvider = asyncNotifierProvider.family(
  (moduleCode: string | undefined) => new MessageListProvider(moduleCode),
  { name: '_messageListProvider' },
);
