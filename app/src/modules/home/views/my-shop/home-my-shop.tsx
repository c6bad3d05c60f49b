import { AddDeviceRoutes } from '@pexalune/device-kit';
import { useRouter, useWatch } from '@pexalune/platform';
import { ErrorView } from '#app/common/views/error-view';
import { currentShopProvider, shopDevicesProvider, shopListProvider } from '#app/session';
import { HomeLocations } from '#app/modules/home/routes/home-locations';
import { UserLocations } from '#app/modules/user';
import { userTokenProvider } from '#app/providers/user-token-provider';
import { useTexts } from '#app/texts';
import { myShopRule } from './my-shop-rule';
import styles from './home-my-shop.module.css';

/**
 * The my-shop tab. With cameras it is an empty box the host's live area shows through; otherwise it prompts for
 * the missing step. It follows only the token and three selections, so a device reload does not redraw it.
 */
export function HomeMyShop() {
  const router = useRouter();
  const texts = useTexts().app.index;
  const token = useWatch(userTokenProvider);
  const listEmpty = useWatch(shopListProvider.select((list) => list.valueOrNull?.length === 0));
  const shop = useWatch(currentShopProvider.select((state) => state.valueOrNull));
  const hasCameras = useWatch(
    shopDevicesProvider(shop?.shopCode, shop?.shopId).select(
      (devices) => (devices.valueOrNull?.get('ipc')?.length ?? 0) > 0,
    ),
  );
  const rule = myShopRule({ token, listEmpty, hasCurrentShop: shop !== undefined, hasCameras });
  if (rule === 'live') return <div className={styles.live} data-my-shop="live" />;
  const [message, button, location] =
    rule === 'login'
      ? [texts.shop_selector.please_login_first, texts.shop_selector.please_login, UserLocations.login()]
      : rule === 'createShop'
        ? [
            texts.shop_selector.please_create_or_join_scene,
            texts.shop_selector.create_scene,
            HomeLocations.createShop(),
          ]
        : [texts.device.please_add_camera, texts.device.add_camera, AddDeviceRoutes.addDevice()];
  return (
    <div className={styles.prompt} data-my-shop={rule}>
      <ErrorView error={message} retryText={button} onRetry={() => void router.push(location)} />
    </div>
  );
}
