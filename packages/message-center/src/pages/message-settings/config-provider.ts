import { locator } from '@pexalune/common';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '@pexalune/platform';
import { MessageServiceKey } from '../../api/message-service-key';
import { MessageModuleConfig } from '../../api/models/message-models';
import { accountMessageCountProvider, messageModulesProvider } from '../../providers/message-providers';

/**
 * The user's settings of one module. A change is sent first; only its success changes the state, and then the
 * lists that show it are reloaded: the modules after a pin (their order), the counts after do not disturb
 * (their marks). A failed request reaches the caller with nothing changed.
 */
export class ConfigProvider extends AsyncNotifier<MessageModuleConfig> {
  constructor(private readonly moduleCode: string) {
    super();
  }

  async build(): Promise<MessageModuleConfig> {
    return (await locator.get(MessageServiceKey).getMessageModuleConfig(this.moduleCode)).data;
  }

  async setTopped(value: boolean): Promise<void> {
    const service = locator.get(MessageServiceKey);
    await (value ? service.topMessageModule(this.moduleCode) : service.unTopMessageModule(this.moduleCode));
    const current = await this.future;
    this.state = AsyncValue.data(MessageModuleConfig.copyWith(current, { isTopModule: value }));
    this.ref.invalidate(messageModulesProvider);
  }

  async setNoDisturb(value: boolean): Promise<void> {
    const service = locator.get(MessageServiceKey);
    await (value
      ? service.setMessageModuleNoDisturb(this.moduleCode)
      : service.setMessageModuleDisturb(this.moduleCode));
    const current = await this.future;
    this.state = AsyncValue.data(MessageModuleConfig.copyWith(current, { isNoDisturb: value }));
    this.ref.invalidate(accountMessageCountProvider);
  }
}

/** One per module code, dropped when its page closes; reopening the page loads it again. */
export const configProvider = asyncNotifierProvider.family(
  (moduleCode: string) => new ConfigProvider(moduleCode),
  {
    name: '_configProvider',
  },
);
