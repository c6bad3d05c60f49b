import { AddDeviceConfig, AddDeviceRoutes, tDeviceAdd } from '@pexalune/device-kit';
import { useRouter, useWatch } from '@pexalune/platform';
import { currentShopProvider } from '#app/modules/home/providers';
import styles from './index-add-device-entry.module.css';

/**
 * The index page's way into the add-device flow until the home view brings its add buttons. It follows the
 * current shop as the home view will (the router lets no page but the settings open without one) and shows the
 * button once there is a shop to add to.
 */
export function IndexAddDeviceEntry() {
  const router = useRouter();
  const shop = useWatch(currentShopProvider);
  if (!shop.value) return null;
  // The same location the home view's buttons will push: the package's prefix and "/device/add".
  const location = `${AddDeviceConfig.routePrefix}/device/add`;
  return (
    <button
      type="button"
      className={styles.add}
      aria-label={tDeviceAdd.app.TianJiaSheBei}
      data-location-target={AddDeviceRoutes.addDevice()}
      onClick={() => void router.push(location)}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path d="M12 5v14M5 12h14" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}
