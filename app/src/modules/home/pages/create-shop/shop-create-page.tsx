/*
 * Joins the two steps of creating a shop on one page. Both steps stay mounted and are only hidden,
 * so what was chosen or typed survives moving between them. The chosen industry drives the theme,
 * the brand sheet and the final call, while the name is checked only on finishing. Finishing goes
 * through one flow object kept for the life of the page, and the page leaves for the index only
 * after a success.
 */
import { useEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { SystemBackAppBar, showToast, withLoading, cx } from '@pexalune/common';
import { useListen, useProviderRef, useRouter, useWatch } from '@pexalune/platform';
import { GradientButton } from '@pexalune/ui-kit';
import type { ShopBrandModel } from '#app/api/models/shop/shop-brand-model';
import { ShopDefineModel } from '#app/api/models/shop/shop-define-model';
import { showBrandListBottomSheet } from '#app/common/views/brand-list/brand-list-bottom-sheet';
import { SettingsGroup } from '#app/common/views/settings/settings-group';
import { SettingsTile } from '#app/common/views/settings/settings-tile';
import { useTexts } from '#app/texts';
import { AppTheme } from '#app/theme/app-theme';
import { ShopSceneType } from '#app/theme/shop-scene-type';
import { themeBuilder } from '#app/theme/theme-builder';
import { shopDefineGroupMapProvider } from '#app/modules/home/providers/shop-define-group-map-provider';
import { shopListProvider } from '#app/session';
import { afterNextFrame } from '#app/router/after-next-frame';
import { INDEX_LOCATION } from '#app/router/locations';
import { ShopCreateFlow, brandAfterSheet } from './shop-create-flow';
import { checkShopName, firstSelection } from './shop-create-rules';
import { ShopTypeSelectView } from './shop-type-select-view';
import { Stepper } from './stepper';
import styles from './shop-create-page.module.css';

/** Creates a shop in two steps: its industry, then its name and brand; then enters it. */
export function ShopCreatePage() {
  const texts = useTexts().app.shop.create;
  const router = useRouter();
  const ref = useProviderRef();
  // Kept alive while the page lives: the creation runs on it.
  useWatch(shopListProvider);
  const [selected, setSelected] = useState<ShopDefineModel | undefined>(undefined);
  const [step, setStep] = useState(0);
  const [name, setName] = useState('');
  const [brand, setBrand] = useState<ShopBrandModel | undefined>(undefined);
  // The lazy initializer makes one flow per page. A new flow on a later render would forget a shop
  // whose switch failed, and the next Finish would create a second one.
  const [flow] = useState(() => new ShopCreateFlow(ref));
  const mounted = useRef(true);
  const selectedRef = useRef(selected);
  // Refreshed on every render, so the listener and the delayed callback below see the latest
  // choice and not the one of the render that made them.
  selectedRef.current = selected;
  useEffect(() => {
    // Set again on each run, because React's strict mode runs the effect, its cleanup and the
    // effect once more in development; otherwise the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Until the user chooses, the first common industry is chosen for them once the list is there.
  useListen(
    shopDefineGroupMapProvider,
    (_previous, next) => {
      const groups = next.kind === 'data' ? next.value : undefined;
      // Loading and error states carry no groups, so the default waits for data and never replaces
      // a choice already made.
      if (!groups || selectedRef.current !== undefined) return;
      afterNextFrame(() => {
        // Both conditions are tested again, since the user may have tapped a card or left the page
        // before the frame came. An empty list leaves the choice undefined.
        if (!mounted.current || selectedRef.current !== undefined) return;
        const first = firstSelection(groups);
        if (first) setSelected(first);
      });
    },
    { fireImmediately: true },
  );

  // Until an industry is chosen the theme is that of the common scene type; afterwards it is
  // rebuilt only when the scene type changes.
  const theme = useMemo(
    () => themeBuilder(ShopSceneType.fromType(selected?.sceneType ?? ShopSceneType.common.code).theme),
    [selected?.sceneType],
  );

  const onSelect = (industry: ShopDefineModel) => {
    // Tapping the chosen card again must return before the brand is cleared, or it would lose the
    // user's brand.
    if (selected !== undefined && ShopDefineModel.equals(selected, industry)) return;
    setSelected(industry);
    // The brand sheet is opened for one scene type, so a brand picked under the former industry is
    // dropped.
    setBrand(undefined);
  };

  const chooseBrand = async () => {
    if (!selected) {
      void showToast(texts.step2.select_scenario_first);
      return;
    }
    const answer = await showBrandListBottomSheet(router, {
      selectedBrandName: brand?.brandName,
      sceneType: selected.sceneType,
    });
    // The updater form reads the brand as it is when the sheet closes: a brand replaces it, null
    // clears it, undefined keeps it.
    if (mounted.current) setBrand((current) => brandAfterSheet(current, answer));
  };

  const finish = async () => {
    if (!selected) {
      void showToast(texts.step2.select_scenario_first);
      return;
    }
    const checked = checkShopName(name);
    if (!checked.ok) {
      void showToast(
        checked.error === 'required' ? texts.step2.name_required_error : texts.step2.name_length_error,
      );
      return;
    }
    // The flow's own answer has an unknown type and may be empty, so a success is turned into true
    // for the test below. The name sent is the trimmed one: "  Star Hall  " goes out as "Star
    // Hall".
    const answer = await withLoading(() =>
      flow.finish(selected.sceneType, checked.name, brand?.brandId).then(() => true),
    );
    // Without the mounted test, a slow creation would pull a user who has already left this page
    // over to the index.
    if (answer && mounted.current) router.go(INDEX_LOCATION);
  };

  // Takes the focus from the name field on a press anywhere else on the page. A press on the
  // field's label blurs it too, but the click that follows focuses it again through htmlFor.
  const blurOutside = (event: PointerEvent) => {
    const target = event.target as Element | null;
    if (target?.closest('input')) return;
    const active = document.activeElement;
    if (active instanceof HTMLInputElement) active.blur();
  };

  // Neither the stepper nor Next checks for an industry; finish and chooseBrand do, with a toast
  // when it is missing.
  return (
    <AppTheme data={theme}>
      <div className={styles.page} data-page="create-shop" onPointerDown={blurOutside}>
        <SystemBackAppBar title={texts.title} />
        <Stepper step={step} onTap={setStep} />
        <p className={styles.stepTitle}>{step === 0 ? texts.step1.title : texts.step2.title}</p>
        <div className={styles.steps}>
          <div className={styles.step} hidden={step !== 0} data-step="1">
            <ShopTypeSelectView selected={selected} onSelect={onSelect} />
          </div>
          <div className={cx(styles.step, styles.form)} hidden={step !== 1} data-step="2">
            <SettingsGroup>
              <SettingsTile
                title={texts.step2.industry_type}
                value={selected?.sceneName ?? ''}
                onTap={() => setStep(0)}
              />
              <SettingsTile
                title={<label htmlFor="create-shop-name">{texts.step2.name}</label>}
                value={
                  <input
                    id="create-shop-name"
                    className={styles.nameField}
                    value={name}
                    placeholder={texts.step2.name_placeholder}
                    autoComplete="off"
                    onChange={(event) => setName(event.target.value)}
                  />
                }
                trailing={null}
              />
              <SettingsTile
                title={texts.step2.brand}
                value={
                  brand ? brand.brandName : <span className={styles.optional}>{texts.step2.optional}</span>
                }
                onTap={() => void chooseBrand()}
              />
            </SettingsGroup>
          </div>
        </div>
        <div className={styles.bottom}>
          {step === 0 && (
            <p className={styles.selected}>
              {texts.step1.selected({ sceneName: selected?.sceneName ?? '' })}
            </p>
          )}
          <GradientButton onTap={step === 0 ? () => setStep(1) : () => void finish()}>
            {step === 0 ? texts.buttons.next : texts.buttons.finish}
          </GradientButton>
        </div>
      </div>
    </AppTheme>
  );
}
