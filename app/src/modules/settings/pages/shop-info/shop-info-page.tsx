/*
 * Shows the current shop's profile as rows and lets administrators change it. The page passes the
 * loaded shop to one of two lists, picked by the shop's account position. In the editing list a
 * tap opens a sheet or pushes another route, and what a sheet returns for the name, an attribute
 * or the brand goes out through the wrappers of the shared hook. Rows are drawn from the shop
 * passed in, with no local copy to keep in step. The button below the editing list checks the
 * logged-in user separately and goes to the index route once its call gives a result.
 */
import type { ReactNode } from 'react';
import {
  AsyncRefreshView,
  ImageListUriItem,
  ImageSourceType,
  SystemBackAppBar,
  showImageListViewerDialog,
  showToast,
  useMounted,
  withLoading,
  cx,
} from '@pexalune/common';
import { useRouter, useWatch } from '@pexalune/platform';
import { showConfirmDialog, showInputBottomSheet, showMessageDialog, showModal } from '@pexalune/ui-kit';
import { isAdminPosition, type ShopDetail } from '#app/api/models/shop/shop-detail';
import { ShopStatus } from '#app/api/models/shop/shop-status';
import { showBrandListBottomSheet } from '#app/common/views/brand-list/brand-list-bottom-sheet';
import { SettingsGroup } from '#app/common/views/settings/settings-group';
import { SettingsTile } from '#app/common/views/settings/settings-tile';
import { AppConfig } from '#app/config/app-config';
import { callingStatusProvider, userInfoProvider } from '#app/session';
import { CommonRoutes } from '#app/router/common-routes';
import { SettingsLocations } from '#app/modules/settings/routes/settings-locations';
import { INDEX_LOCATION } from '#app/router/locations';
import { useTexts } from '#app/texts';
import { ShopContactQrBottomSheet, ShopPhotoBottomSheet } from './shop-photo-sheets';
import { SECRET_MASK, attributeMap, attributeOf, photoList, shopNameProblem } from './shop-info-rules';
import { useSceneName, useShopInfo } from './use-shop-info';
import pageStyles from '../settings-page.module.css';
import styles from './shop-info.module.css';

/** The common scene: its shops have the membership setting instead of a reservation notice. */
const COMMON_SCENE = 1;

/** A row's value, or a grey placeholder. */
function valueOr(value: string | undefined, placeholder: string, testId?: string): ReactNode {
  // An empty text counts as missing, just like undefined, so a cleared field falls back to the
  // grey placeholder. Rows that must not print their data pass a label or undefined instead of the
  // value: a shop with photos shows the "modify" text, not its URLs.
  const shown = value !== undefined && value !== '';
  return (
    <span className={shown ? undefined : pageStyles.grey} data-testid={testId}>
      {shown ? value : placeholder}
    </span>
  );
}

/** The current shop's profile: the editing list for its administrators, a read-only one for everybody else. */
export function ShopInfoPage() {
  const texts = useTexts().app.user;
  const sceneName = useSceneName();
  const { value, refresh } = useShopInfo();
  // The `shop!` relies on isAdminPosition refusing an undefined position. Without a shop the
  // optional chain passes undefined, and the read-only list, which accepts an absent shop, has to
  // be the branch taken.
  return (
    <div className={pageStyles.page} data-page="shop-info">
      <SystemBackAppBar title={`${sceneName} ${texts.information}`} />
      <div className={pageStyles.body}>
        <AsyncRefreshView
          value={value}
          onRefresh={refresh}
          builder={(shop) =>
            isAdminPosition(shop?.accountPosition) ? (
              <AdminList shop={shop!} sceneName={sceneName} />
            ) : (
              <ReadOnlyList shop={shop} sceneName={sceneName} />
            )
          }
        />
      </div>
    </div>
  );
}

/**
 * Needs a loaded shop, unlike the read-only list, because its rows and the shutdown button read
 * the shop's fields directly.
 */
function AdminList({ shop, sceneName }: { readonly shop: ShopDetail; readonly sceneName: string }) {
  const texts = useTexts().app.user;
  const router = useRouter();
  const { shops, writeQuietly, quietly } = useShopInfo();
  const attributes = attributeMap(shop);
  // Gives undefined both for a key the shop lacks and for an attribute stored without a value, so
  // the rows treat the two alike.
  const stored = (key: string) => attributes.get(key)?.attributeValue;

  // An empty or cancelled result is dropped by the truthiness test at the end, so a shop's name
  // cannot be cleared from here.
  const rename = async () => {
    const typed = await showInputBottomSheet(router, {
      title: texts.scene_name({ sceneName }),
      initialText: shop.shopName,
      tipText: texts.scene_name_hint,
      // Returns true only for an acceptable name. The check measures the trimmed text in display
      // length, where an ideograph counts 2: 16 ideographs make 32 and pass, 17 make 34 and get
      // the length toast.
      onConfirm: (text) => {
        const problem = shopNameProblem(text);
        if (problem === 'empty') void showToast(texts.please_fill_in_scene_name({ sceneName }));
        else if (problem === 'tooLong') void showToast(texts.scene_name_length_limit);
        return problem === undefined;
      },
    });
    // Sent as typed: the blanks around an accepted name stay.
    if (typed) quietly(() => shops().updateInfo({ shopName: typed }));
  };

  // Shared by the phone, the developer ID and the secret. The caller chooses the initial text,
  // which lets the secret start from a blank field while the other two start from the stored
  // value.
  const editAttribute = async (key: string, title: string, initialText: string) => {
    const typed = await showInputBottomSheet(router, { title, initialText });
    // Compares with undefined rather than testing for truth, because an empty text is a real
    // answer here: attributeOf trims it and leaves the value out, which clears the attribute.
    // Typing "  021-1  " writes "021-1", and typing only blanks clears.
    if (typed !== undefined) writeQuietly([attributeOf(key, typed)]);
  };

  // The sheet has three outcomes to keep apart: undefined for a cancel, null for the mark taken
  // off, and a brand.
  const chooseBrand = async () => {
    const chosen = await showBrandListBottomSheet(router, {
      selectedBrandName: shop.brandName,
      sceneType: shop.sceneType ?? COMMON_SCENE,
    });
    // Only a confirmed choice (a brand, or the mark taken off) links anything; a cancel keeps the brand.
    if (chosen === undefined) return;
    // A null choice turns into updateBrand(undefined) through the optional chain. Widening the
    // test above to cover null would make it impossible to take a brand off.
    quietly(() => shops().updateBrand(chosen?.brandId));
  };

  // The flag becomes the modal's scrollControlled option: the photo sheet passes true and the
  // contact QR sheet false. Nothing is awaited, since the sheets' results are not used here.
  const openSheet = (sheet: ReactNode, fullHeight: boolean) =>
    void showModal(router, sheet, { kind: 'bottomSheet', scrollControlled: fullHeight });

  // Read just to learn whether a secret exists. The row gets the fixed mask or the placeholder, so
  // neither the value nor its length reaches the screen.
  const secret = stored('wxDeveloperAppSecret');
  // Rows that lead to another page for their settings pass undefined to valueOr, so they show the
  // placeholder whatever is stored. The last group compares sceneType strictly with the common
  // scene: type 1 gets the membership row, and any other type, a missing one included, gets the
  // reservation notice.
  return (
    <div className={pageStyles.groups}>
      <SettingsGroup>
        <SettingsTile
          title={`${sceneName} ${texts.name}`}
          value={<span data-testid="shop-name">{shop.shopName}</span>}
          onTap={() => void rename()}
        />
        <SettingsTile
          title={texts.scene_address({ sceneName })}
          value={valueOr(shop.address, texts.go_to_set, 'shop-address')}
          onTap={() => void router.push(SettingsLocations.shopInfoAddress())}
        />
        <SettingsTile
          title={texts.upload_scene_image({ sceneName })}
          value={valueOr(shop.image ? texts.go_to_modify : undefined, texts.go_to_upload, 'shop-photos')}
          onTap={() => openSheet(<ShopPhotoBottomSheet />, true)}
        />
        <SettingsTile
          title={texts.contact_phone}
          value={valueOr(stored('contactPhone'), texts.go_to_set, 'contact-phone')}
          onTap={() => void editAttribute('contactPhone', texts.contact_phone, stored('contactPhone') ?? '')}
        />
        <SettingsTile
          title={texts.associated_brand}
          value={valueOr(shop.brandName, texts.go_to_set, 'brand')}
          onTap={() => void chooseBrand()}
        />
      </SettingsGroup>
      <SettingsGroup>
        <SettingsTile
          title={texts.third_party_platform_scene_id_settings}
          value={valueOr(undefined, texts.go_to_set)}
          onTap={() => void router.push(SettingsLocations.shopInfoThirdParty())}
        />
        <SettingsTile
          title={texts.scene_assistant_qr_code}
          value={valueOr(
            stored('associationId') ? texts.go_to_modify : undefined,
            texts.go_to_upload,
            'contact-qr',
          )}
          onTap={() => openSheet(<ShopContactQrBottomSheet />, false)}
        />
        <SettingsTile
          title={texts.official_account_developer_id}
          value={valueOr(stored('wxDeveloperAppId'), texts.go_to_set, 'wx-app-id')}
          onTap={() =>
            void editAttribute(
              'wxDeveloperAppId',
              texts.official_account_developer_id,
              stored('wxDeveloperAppId') ?? '',
            )
          }
        />
        <SettingsTile
          title={texts.official_account_developer_secret}
          value={valueOr(secret ? SECRET_MASK : undefined, texts.go_to_set, 'wx-app-secret')}
          // A secret's editor never shows what is stored.
          onTap={() =>
            void editAttribute('wxDeveloperAppSecret', texts.official_account_developer_secret, '')
          }
        />
      </SettingsGroup>
      <SettingsGroup>
        <SettingsTile
          title={texts.cash_register_settings}
          value={valueOr(undefined, texts.go_to_set)}
          onTap={() => void router.push(SettingsLocations.shopInfoCashRegister())}
        />
      </SettingsGroup>
      <SettingsGroup>
        <SettingsTile
          title={texts.broadcast_settings}
          value={valueOr(undefined, texts.go_to_set)}
          onTap={() =>
            void router.push(
              CommonRoutes.webView(AppConfig.getBroadCastSettingsPageUrl(), {
                title: texts.broadcast_settings,
                fixTitle: true,
              }),
            )
          }
        />
      </SettingsGroup>
      <SettingsGroup>
        {shop.sceneType === COMMON_SCENE ? (
          <SettingsTile
            title={texts.member_store_settings}
            onTap={() => void router.push(SettingsLocations.shopInfoMember())}
          />
        ) : (
          <SettingsTile
            title={texts.reservation_notice_tile}
            value={valueOr(undefined, texts.go_to_set)}
            onTap={() => void router.push(SettingsLocations.shopInfoNotes())}
          />
        )}
      </SettingsGroup>
      <ShutdownButton shop={shop} />
    </div>
  );
}

/**
 * Rows without a tap action pass a null `trailing`. The address, photo, broadcast and notice rows
 * stay tappable, as they open something to look at.
 */
function ReadOnlyList({
  shop,
  sceneName,
}: {
  /**
   * May be undefined; the optional chains below then let the rows fall back to their "not set"
   * texts instead of failing.
   */
  readonly shop: ShopDetail | undefined;
  readonly sceneName: string;
}) {
  const texts = useTexts().app.user;
  const router = useRouter();
  // attributeMap accepts an absent shop and gives an empty map, so this needs no guard of its own.
  const stored = (key: string) => attributeMap(shop).get(key)?.attributeValue;
  // An empty image text gives an empty list, not a list holding one empty URL, which is why the
  // length can decide between "view" and "not set".
  const photos = photoList(shop?.image);
  return (
    <div className={pageStyles.groups}>
      <SettingsGroup>
        <SettingsTile
          title={texts.name}
          value={valueOr(shop?.shopName, texts.not_set_yet, 'shop-name')}
          valueMaxLines={2}
          trailing={null}
        />
        <SettingsTile
          title={texts.scene_address({ sceneName })}
          value={valueOr(shop?.address, texts.not_set_yet, 'shop-address')}
          valueMaxLines={4}
          onTap={() => void router.push(SettingsLocations.shopInfoAddress())}
        />
        <SettingsTile
          title={texts.scene_image({ sceneName })}
          value={valueOr(photos.length > 0 ? texts.go_to_view : undefined, texts.not_set_yet, 'shop-photos')}
          onTap={() => {
            // The row takes taps even when it shows "not set", and the viewer is told to start at
            // index 0, which needs at least one item.
            if (photos.length === 0) return;
            void showImageListViewerDialog(router, {
              initialIndex: 0,
              items: photos.map((url) => new ImageListUriItem(url)),
              sourceType: ImageSourceType.network,
            });
          }}
        />
        <SettingsTile
          title={texts.contact_phone}
          value={valueOr(stored('contactPhone'), texts.not_set_yet, 'contact-phone')}
          valueMaxLines={2}
          trailing={null}
        />
        <SettingsTile
          title={texts.associated_brand}
          value={valueOr(shop?.brandName, texts.not_set_yet, 'brand')}
          valueMaxLines={2}
          trailing={null}
        />
      </SettingsGroup>
      <SettingsGroup>
        <SettingsTile
          title={texts.broadcast_settings}
          value={valueOr(undefined, texts.go_to_view)}
          onTap={() =>
            void router.push(
              CommonRoutes.webView(AppConfig.getBroadCastSettingsPageUrl(), {
                title: texts.broadcast_view,
                fixTitle: true,
              }),
            )
          }
        />
      </SettingsGroup>
      {shop?.sceneType !== COMMON_SCENE && (
        <SettingsGroup>
          <SettingsTile
            title={texts.reservation_notice}
            value={valueOr(undefined, texts.go_to_view)}
            onTap={() => void router.push(SettingsLocations.shopInfoNotes())}
          />
        </SettingsGroup>
      )}
    </div>
  );
}

/** Shutdown, or Reopen for a terminated shop; only for a logged-in user who is an administrator. */
function ShutdownButton({ shop }: { readonly shop: ShopDetail }) {
  const texts = useTexts().app.user;
  const router = useRouter();
  const mounted = useMounted();
  const { ref, shops } = useShopInfo();
  // This is the position of the logged-in user, a different source from the shop's position that
  // chose the editing list. Both have to be an administrator's for the button to appear.
  const user = useWatch(userInfoProvider).valueOrNull;
  // Must stay below the hooks: returning earlier would change how many hooks run between renders,
  // which React does not allow. No user value also hides the button.
  if (!user || !isAdminPosition(user.accountPosition)) return null;
  const terminated = shop.operationStatus === ShopStatus.terminated;

  // Shared last step of both actions. A null or undefined result keeps the user on the page, and
  // the mounted check stops a call that finishes after the page is gone from moving the user away
  // from wherever they are by then.
  const leaveWith = (result: unknown) => {
    if (result !== undefined && result !== null && mounted.current) router.go(INDEX_LOCATION);
  };

  const shutdown = async () => {
    // Read at the moment of the tap, not watched, so the answer is current and a change in calling
    // status does not redraw the button. It comes before the confirmation, so a user in a call is
    // not asked to confirm something that is then refused.
    if (ref.read(callingStatusProvider)) {
      await showMessageDialog(router, { message: texts.intercom_in_progress, textAlign: 'center' });
      return;
    }
    const confirmed = await showConfirmDialog(router, { title: texts.confirm_shutdown_message });
    // Anything but an explicit true, such as a dismissed dialog, counts as a no.
    if (confirmed !== true) return;
    leaveWith(await withLoading(() => shops().shutdown(), { successToast: texts.shutdown_successfully }));
  };

  // Follows the same confirm, call and leave path as the shutdown, but without the check for a
  // call in progress.
  const reopen = async () => {
    const confirmed = await showConfirmDialog(router, { title: texts.confirm_reopen });
    if (confirmed !== true) return;
    leaveWith(await withLoading(() => shops().open(), { successToast: texts.reopened_successfully }));
  };

  // The label and the action both depend on `terminated`, so they have to switch together.
  return (
    <button
      type="button"
      className={cx(pageStyles.logout, styles.shutdown)}
      onClick={() => void (terminated ? reopen() : shutdown())}
    >
      {terminated ? texts.reopen : texts.shutdown}
    </button>
  );
}
