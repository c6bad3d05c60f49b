import { Log, StackTrace, dropFailure, locator, showError } from '@pexalune/common';
import { AsyncNotifier, asyncNotifierProvider } from '@pexalune/platform';
import { MessageServiceKey } from '../api/message-service-key';
import type {
  AccountMessageCountInfo,
  MessageCountInfoItem,
  MessageModuleType,
} from '../api/models/message-models';
import {
  AccountMessageCountInfo as CountInfo,
  MessageCountInfoItem as CountItem,
} from '../api/models/message-models';

const sum = (items: readonly MessageCountInfoItem[]) => items.reduce((total, item) => total + item.value, 0);

/** The counts with the first entry of `code` at 0 and `total` recomputed as the sum of the module values. */
export function clearedForModule(info: AccountMessageCountInfo, code: string): AccountMessageCountInfo {
  const at = info.moduleCountModels.findIndex((item) => item.code === code);
  const items = info.moduleCountModels.map((item, i) =>
    i === at ? CountItem.copyWith(item, { value: 0 }) : item,
  );
  return CountInfo.copyWith(info, { moduleCountModels: items, total: sum(items) });
}

/** The counts with every value, `total` and `undisturbedTotal` at 0 (`admitCode` kept). */
export function clearedAll(info: AccountMessageCountInfo): AccountMessageCountInfo {
  return CountInfo.copyWith(info, {
    moduleCountModels: info.moduleCountModels.map((item) => CountItem.copyWith(item, { value: 0 })),
    total: 0,
    undisturbedTotal: 0,
  });
}

/**
 * The account's unread counts in its current shop, with the two ways of marking messages read: a clear of one
 * module on the phone only, and a clear of everything on the server.
 */
export class AccountMessageCountProvider extends AsyncNotifier<AccountMessageCountInfo> {
  async build(): Promise<AccountMessageCountInfo> {
    return (await locator.get(MessageServiceKey).getMessageCount()).data;
  }

  /**
   * Marks one module read on the phone only: no request. Applies to the value of a load in progress once it is
   * there; counts that failed to load stay as they are.
   */
  clearForModule(code: string): void {
    void this.update((current) => clearedForModule(current, code)).catch(
      dropFailure('[MessageCount] clear module'),
    );
  }

  /**
   * Shows zero everywhere at once, then asks the server to mark everything read, then loads the counts again.
   * When the server refuses, its failure is shown and the counts are loaded again all the same, so the server's
   * marks come back instead of a zero that only the phone believes.
   */
  async clearAll(): Promise<void> {
    void this.update(clearedAll).catch(dropFailure('[MessageCount] clear all'));
    try {
      await locator.get(MessageServiceKey).ignoreAll();
    } catch (error) {
      Log.error('[MessageCenter] ignoreAll failed', error, StackTrace.of(error));
      void showError(error);
    }
    this.ref.invalidateSelf();
  }
}

/** Dropped when nothing watches it. */
export const accountMessageCountProvider = asyncNotifierProvider(() => new AccountMessageCountProvider(), {
  name: 'accountMessageCountProvider',
});

/** The counts by module code, rebuilt by every count value (the local clears too); a later duplicate code wins. */
export class AccountMessageCountMapProvider extends AsyncNotifier<ReadonlyMap<string, MessageCountInfoItem>> {
  async build(): Promise<ReadonlyMap<string, MessageCountInfoItem>> {
    const info = await this.ref.watch(accountMessageCountProvider.future);
    return new Map(info.moduleCountModels.map((item) => [item.code, item]));
  }
}

export const accountMessageCountMapProvider = asyncNotifierProvider(
  () => new AccountMessageCountMapProvider(),
  {
    name: 'accountMessageCountMapProvider',
  },
);

/** The service's message modules of the current shop, in the server's order (pinned ones first). */
export class MessageModulesProvider extends AsyncNotifier<readonly MessageModuleType[]> {
  async build(): Promise<readonly MessageModuleType[]> {
    return (await locator.get(MessageServiceKey).getMessageCenterModules()).data;
  }
}

export const messageModulesProvider = asyncNotifierProvider(() => new MessageModulesProvider(), {
  name: 'messageModulesProvider',
});

/** What a change to another shop makes stale: the service answers for the account's current shop. */
export const messageShopChangeInvalidations = [accountMessageCountProvider, messageModulesProvider] as const;
