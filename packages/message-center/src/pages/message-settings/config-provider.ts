import { locator, reconcileWrite } from '@pexalune/common';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '@pexalune/platform';
import { MessageServiceKey } from '../../api/message-service-key';
import { MessageModuleConfig } from '../../api/models/message-models';
import { accountMessageCountProvider, messageModulesProvider } from '../../providers/message-providers';

/**
 * The user's settings of one module. A change is sent first; only its success changes the state, and then the
 * lists that show it are reloaded: the modules after a pin (their order), the counts after do not disturb
 * (their marks). A change without a clear answer is confirmed by the module's settings read again, which the
 * switch then shows, done or not; any other failure reaches the caller with nothing changed.
 */
export class ConfigProvider extends AsyncNotifier<MessageModuleConfig> {
  constructor(private readonly moduleCode: string) {
    super();
  }

  async build(): Promise<MessageModuleConfig> {
    return (await locator.get(MessageServiceKey).getMessageModuleConfig(this.moduleCode)).data;
  }

  async #settle(
    send: () => Promise<unknown>,
    isDone: (config: MessageModuleConfig) => boolean,
  ): Promise<void> {
    const read = async () =>
      (await locator.get(MessageServiceKey).getMessageModuleConfig(this.moduleCode)).data;
    let reloaded: MessageModuleConfig | undefined;
    try {
      await reconcileWrite(send, {
        reload: async () => (reloaded = await read()),
        isDone,
      });
    } catch (error) {
      // Not done: the switch shows what the service holds.
      if (reloaded) this.state = AsyncValue.data(reloaded);
      throw error;
    }
  }

  async setTopped(value: boolean): Promise<void> {
    const service = locator.get(MessageServiceKey);
    await this.#settle(
      () => (value ? service.topMessageModule(this.moduleCode) : service.unTopMessageModule(this.moduleCode)),
      (config) => config.isTopModule === value,
    );
    const current = await this.future;
    this.state = AsyncValue.data(MessageModuleConfig.copyWith(current, { isTopModule: value }));
    this.ref.invalidate(messageModulesProvider);
  }

  async setNoDisturb(value: boolean): Promise<void> {
    const service = locator.get(MessageServiceKey);
    await this.#settle(
      () =>
        value
          ? service.setMessageModuleNoDisturb(this.moduleCode)
          : service.setMessageModuleDisturb(this.moduleCode),
      (config) => config.isNoDisturb === value,
    );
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
