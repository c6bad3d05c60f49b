import { dismiss, showCustom } from '@pexalune/common';
import { useWatch, type ProviderReader, type StackRouter } from '@pexalune/platform';
import { ShopHostingType } from '#app/api/models/shop/shop-hosting-type';
import { currentShopProvider } from '#app/session';
import { filteredTrusteeshipCustomerFlowDataProvider } from '#app/modules/home/providers/filtered-trusteeship-customer-flow-data-provider';
import { TuoGuanLocations } from '#app/modules/tuo-guan';
import { TrusteeshipEndDialogBody, type EndFigures } from './trusteeship-end-dialog-body';

/** The overlay tag of the end-of-watch dialog (the websocket event of a finished watch has the same number). */
export const TRUSTEESHIP_END_TAG = '6003';

export interface TrusteeshipEndDialogProps {
  readonly shopCode: string;
  readonly shopId: number;
  readonly hostingType: ShopHostingType;
  /** The finished watch record. */
  readonly id: string;
  readonly onView: () => void;
  readonly onClose: () => void;
}

/** The end-of-watch dialog with the figures of the watch record. */
export function TrusteeshipEndDialog({
  shopCode,
  shopId,
  hostingType,
  id,
  onView,
  onClose,
}: TrusteeshipEndDialogProps) {
  const value = useWatch(filteredTrusteeshipCustomerFlowDataProvider({ hostingId: id, shopCode, shopId }));
  const figures: EndFigures = value.hasValue
    ? { kind: 'data', items: value.value ?? [] }
    : value.hasError && !value.isLoading
      ? { kind: 'error' }
      : { kind: 'loading' };
  return (
    <TrusteeshipEndDialogBody hostingType={hostingType} figures={figures} onView={onView} onClose={onClose} />
  );
}

/**
 * The host says a watch ended: the current shop reloads, an end dialog already shown goes, and the dialog of the
 * shop known before the reload is shown (nothing without one). "View Now" opens the customer-flow report.
 */
export function onHostingFinished(
  reader: ProviderReader,
  router: StackRouter,
  hostingType: number,
  id: string,
): void {
  const shop = reader.read(currentShopProvider).valueOrNull;
  reader.invalidate(currentShopProvider);
  void dismiss({ tag: TRUSTEESHIP_END_TAG });
  if (!shop) return;
  const type = ShopHostingType.fromJson(hostingType) ?? ShopHostingType.manual;
  void showCustom(
    (handle) => (
      <TrusteeshipEndDialog
        shopCode={shop.shopCode}
        shopId={shop.shopId}
        hostingType={type}
        id={id}
        onView={() => {
          handle.close();
          void router.push(TuoGuanLocations.userFlowReport());
        }}
        onClose={() => handle.close()}
      />
    ),
    { tag: TRUSTEESHIP_END_TAG, animationType: 'fade', clickMaskDismiss: false },
  );
}
