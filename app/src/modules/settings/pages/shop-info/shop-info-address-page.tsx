/*
 * Shows the shop's address and lets administrators change it. The stored attributes flow into two
 * pieces of form state, the region found by its district code and the detail text; the picker and
 * the input change that state, and saving turns it back into attributes and one address text in a
 * single update. Other positions see the same state in two read-only cards. Saving stays off until
 * a stored address has been read into the form.
 */
import { useEffect, useState } from 'react';
import { AsyncView, Log, SystemBackAppBar, cx, useMounted, withLoading } from '@pexalune/common';
import { useRouter } from '@pexalune/platform';
import { CityPickerBottomSheet, showCityPickerBottomSheet, type CityResult } from '@pexalune/region-picker';
import { GradientButton } from '@pexalune/ui-kit';
import { isAdminPosition } from '#app/api/models/shop/shop-detail';
import { SettingsGroup } from '#app/common/views/settings/settings-group';
import { SettingsTile } from '#app/common/views/settings/settings-tile';
import { SettingsAssets } from '#app/modules/settings/settings-assets';
import { useTexts } from '#app/texts';
import { addressUpdate, attributeMap } from './shop-info-rules';
import { useSceneName, useShopInfo } from './use-shop-info';
import pageStyles from '../settings-page.module.css';
import styles from './shop-info.module.css';

/** The shop's address: a region from the region picker and a detail, stored as attributes and as one text. */
export function ShopInfoAddressPage() {
  const texts = useTexts().app.user;
  const sceneName = useSceneName();
  const router = useRouter();
  const mounted = useMounted();
  const { value, refresh, shops } = useShopInfo();
  const [region, setRegion] = useState<CityResult | null>(null);
  const [detail, setDetail] = useState('');
  // Until the stored address has been read into the form, a save would overwrite it with an empty one.
  const [filled, setFilled] = useState(false);

  // Every value of the shop refills the form from the stored attributes, replacing unsaved edits.
  useEffect(() => {
    // Loading and failed values leave the form alone, and so does a reload that still carries the
    // old data; the form is refilled once the new value has settled.
    if (value.kind !== 'data' || value.isLoading) return;
    const attributes = attributeMap(value.value);
    // A new value may arrive while the lookup for the last one is still running. The cleanup
    // retires the older lookup, so its late answer cannot replace the newer address.
    let live = true;
    // The lookup is by the stored district code, as the form needs a full region to show. The
    // detail is set in the same callback, so both halves of the form come from one shop value. If
    // the first lookup fails, the form is not marked as filled and the save button stays off.
    CityPickerBottomSheet.searchByAdCode(attributes.get('districtCode')?.attributeValue).then(
      (found) => {
        if (!live) return;
        setRegion(found);
        setDetail(attributes.get('detailAddr')?.attributeValue ?? '');
        setFilled(true);
      },
      (error: unknown) => Log.error('[ShopAddress] the region data could not be read', error),
    );
    return () => {
      live = false;
    };
  }, [value]);

  const selectCity = async () => {
    // Opens at the region now in the form, whether stored or just picked; null stands for no
    // region yet.
    const picked = await showCityPickerBottomSheet(router, {
      title: texts.select_scene_area,
      initialAdCode: region?.districtAdCode ?? null,
      flag: false,
    });
    // Closing the picker without a choice keeps the region that was there.
    if (picked) setRegion(picked);
  };

  const save = async () => {
    // Both versions of the address are made in one call from the same state, so the attributes and
    // the text sent together describe the same place.
    const { attr, address } = addressUpdate(region, detail);
    const saved = await withLoading(() => shops().updateInfo({ attr, address }));
    // An undefined result means that the update did not go through; the page then stays open with
    // the edits in place. The mounted check keeps a late answer from popping another page after
    // the user has left this one.
    if (saved !== undefined && mounted.current) router.pop();
  };

  return (
    <div className={pageStyles.page} data-page="shop-address">
      <SystemBackAppBar title={texts.scene_address({ sceneName })} />
      <div className={pageStyles.body}>
        <AsyncView
          value={value}
          onRetry={() => void refresh()}
          builder={(shop) =>
            isAdminPosition(shop?.accountPosition) ? (
              <>
                <div className={pageStyles.groups}>
                  <SettingsGroup>
                    <SettingsTile
                      title={
                        <span className={styles.regionRow}>
                          <img className={styles.icon} src={SettingsAssets.location} alt="" />
                          <span
                            className={cx(styles.regionText, !region && pageStyles.grey)}
                            data-testid="region"
                          >
                            {region ? region.toString() : texts.please_select_area}
                          </span>
                          <img className={styles.icon} src={SettingsAssets.dropDown} alt="" />
                        </span>
                      }
                      aria-label={region ? region.toString() : texts.please_select_area}
                      trailing={null}
                      onTap={() => void selectCity()}
                    />
                    <SettingsTile
                      title={
                        <label className={styles.detailRow}>
                          <span>{texts.detailed_address}</span>
                          <input
                            className={styles.detailInput}
                            value={detail}
                            placeholder={texts.please_enter}
                            data-testid="detail-address"
                            onChange={(event) => setDetail(event.target.value)}
                          />
                        </label>
                      }
                      trailing={null}
                    />
                  </SettingsGroup>
                </div>
                <div className={styles.saveArea}>
                  <GradientButton onTap={filled ? () => void save() : null}>
                    {texts.save_address}
                  </GradientButton>
                </div>
              </>
            ) : (
              <div className={pageStyles.groups}>
                <div className={styles.readCard} data-testid="region">
                  {region ? region.toString() : texts.scene_area_not_set}
                </div>
                <div className={styles.readCard} data-testid="detail-address">
                  {detail || texts.detailed_address_not_set}
                </div>
              </div>
            )
          }
        />
      </div>
    </div>
  );
}
