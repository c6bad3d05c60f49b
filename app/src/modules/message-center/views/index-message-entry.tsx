import { useWatch } from '@pexalune/platform';
import { currentShopProvider } from '#app/session';
import { userTokenProvider } from '#app/providers/user-token-provider';
import { WorkbenchMessageButton } from './workbench-message-button';
import styles from './message-items.module.css';

function ShopMessageEntry() {
  // Watched here so the current shop is loaded (and a change of shop reloads the messages) on the index page.
  const shop = useWatch(currentShopProvider).value;
  if (!shop) return null;
  return (
    <div className={styles.indexEntry}>
      <WorkbenchMessageButton />
    </div>
  );
}

/**
 * The message button over the index page's placeholder, for a logged-in account with a shop: the way into the
 * message center until the workbench header takes it over.
 */
export function IndexMessageEntry() {
  const token = useWatch(userTokenProvider);
  return token ? <ShopMessageEntry /> : null;
}
