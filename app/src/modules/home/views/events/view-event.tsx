import { useDeferredValue } from 'react';
import { locator } from '@pexalune/common';
import { useProviderRef, useRouter, useWatch } from '@pexalune/platform';
import type { ShopDetail } from '#app/api/models/shop/shop-detail';
import { ShopStatus } from '#app/api/models/shop/shop-status';
import type { TrusteeshipEvent } from '#app/api/models/trusteeship/trusteeship-event';
import { currentShopProvider, IndexNotifierKey, IndexTab, userInfoProvider } from '#app/session';
import { shopLatestEventsProvider } from '#app/modules/home/providers/shop-status-providers';
import { TuoGuanLocations } from '#app/modules/tuo-guan';
import { NativeBridgeKey } from '#app/native/native-bridge';
import { homeEventTap } from './event-tap';
import { ViewEventSection } from './view-event-section';

const NO_ROWS_YET: readonly TrusteeshipEvent[] = [];

/** The latest events of the current shop on the home view; a tap plays one in the My Shop tab. */
export function ViewEvent() {
  const shop = useWatch(currentShopProvider).valueOrNull;
  // Nothing is shown, nor loaded, without a shop or for a shop being set up.
  if (!shop || shop.operationStatus === ShopStatus.unready) return null;
  return <ShopEvents shop={shop} />;
}

function ShopEvents({ shop }: { shop: ShopDetail }) {
  const router = useRouter();
  const ref = useProviderRef();
  const provider = shopLatestEventsProvider(shop.shopCode, shop.shopId);
  const events = useWatch(provider);
  // The rows lie below the figures and the devices: the first drawing of the home leaves them to a pass of their
  // own, which gives way to the answers still coming (the figures wait for their template).
  const rows = useDeferredValue(events.hasValue ? events.value : undefined, NO_ROWS_YET);
  // The account's record names the viewer of a tapped event.
  useWatch(userInfoProvider);
  return (
    <ViewEventSection
      shop={shop}
      events={rows}
      onViewMore={() => void router.push(TuoGuanLocations.record())}
      onTapEvent={(event) =>
        homeEventTap(event, {
          native: locator.get(NativeBridgeKey),
          showMyShopTab: () => {
            locator.get(IndexNotifierKey).value = IndexTab.myShop;
          },
          viewEvent: (id) => ref.read(provider.notifier).viewEvent(id),
        })
      }
    />
  );
}
