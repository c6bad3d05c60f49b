import { Suspense } from 'react';
import { RefreshScrollView } from '@pexalune/common';
import { MessageCenterConfig, messageShopChangeInvalidations } from '@pexalune/message-center';
import { CustomSwitch } from '@pexalune/ui-kit';
import { shopChangeInvalidations } from '#app/session';
import { INDEX_LOCATION, SETTINGS_LOCATION } from '#app/router/locations';
import { t, useTexts } from '#app/texts';
import { LazySettingsTileVoiceMessage, QEVMessageCenterRoutes } from './views/special-message-item';
import styles from './views/message-items.module.css';

/** Where the app mounts the message center's two route tables. */
export const MESSAGE_CENTER_PREFIX = INDEX_LOCATION;
export const MESSAGE_SETTINGS_PREFIX = SETTINGS_LOCATION;

function MessageDataCycleNote() {
  useTexts();
  return <p className={styles.footer}>{t.app.message.settings.message_data_cycle_storage}</p>;
}

/**
 * Fills the message center's hooks with the app's switch, mount points, cards, voice row and footer, and has a
 * change of the current shop reload the message counts and modules.
 */
export function initMessageCenterHooks(): void {
  MessageCenterConfig.switchBuilder = ({ value, onChanged, label }) => (
    <CustomSwitch value={value} onChanged={onChanged ?? null} width={48} height={34} aria-label={label} />
  );
  MessageCenterConfig.routeMessageCenterPrefix = MESSAGE_CENTER_PREFIX;
  MessageCenterConfig.routeMessageSettingsPrefix = MESSAGE_SETTINGS_PREFIX;
  MessageCenterConfig.specialMessageItemWidgetBuilder = (message) =>
    QEVMessageCenterRoutes.specialMessageItemWidgetBuilder(message);
  MessageCenterConfig.settingsScrollViewBuilder = (content) => (
    <RefreshScrollView>
      <div>
        {content}
        <Suspense fallback={null}>
          <LazySettingsTileVoiceMessage />
        </Suspense>
      </div>
    </RefreshScrollView>
  );
  MessageCenterConfig.messageCenterFooterBuilder = () => <MessageDataCycleNote />;
  // The service answers the counts and the modules for the account's current shop: another shop reloads both.
  for (const target of messageShopChangeInvalidations) {
    if (!shopChangeInvalidations.includes(target)) shopChangeInvalidations.push(target);
  }
}
