/*
 * Holds the shop profile pages that edit single attributes. The cash register and platform id
 * pages describe their rows as data and share one row list, which opens an input sheet on a tap
 * and writes the confirmed text; the member page writes a flipped flag instead. These three sit in
 * a common frame that loads the shop and hands it to a builder. The notice page stands apart: it
 * keeps the text in local state, compares it with the loaded one, and writes it with a visible
 * save that closes the page.
 */
import { useEffect, useState } from 'react';
import {
  AsyncRefreshView,
  RefreshView,
  SystemBackAppBar,
  TextLength,
  dropFailure,
  showToast,
  useMounted,
  withLoading,
} from '@pexalune/common';
import { useRouter } from '@pexalune/platform';
import { CustomSwitch, GradientButton, showInputBottomSheet } from '@pexalune/ui-kit';
import { isAdminPosition, type ShopDetail } from '#app/api/models/shop/shop-detail';
import { currentShopProvider } from '#app/session';
import { SettingsGroup } from '#app/common/views/settings/settings-group';
import { SettingsTile } from '#app/common/views/settings/settings-tile';
import { useTexts } from '#app/texts';
import {
  MAX_RESERVATION_NOTICE,
  SECRET_MASK,
  attributeMap,
  attributeOf,
  isAcceptedUrlPrefix,
  toggledMembership,
} from './shop-info-rules';
import { useSceneName, useShopInfo } from './use-shop-info';
import pageStyles from '../settings-page.module.css';
import styles from './shop-info.module.css';

interface AttributeRow {
  /**
   * The attribute's key in the shop. It also serves as the row's React key and test id, so it must
   * be unique within one list.
   */
  readonly key: string;
  readonly title: string;
  /** A secret: its row shows the mask, its editor opens empty. */
  readonly secret?: boolean;
  /** Checked on confirm; false keeps the sheet open (the check shows its own toast). */
  readonly check?: (text: string) => boolean;
}

/** Rows of free-text attributes, each edited in an input sheet and written quietly, trimmed. */
function AttributeRows({
  shop,
  rows,
}: {
  readonly shop: ShopDetail | undefined;
  readonly rows: readonly AttributeRow[];
}) {
  const texts = useTexts().app.user;
  const router = useRouter();
  const { writeQuietly } = useShopInfo();
  // The rows keep no copy of a typed text. What they show comes from the shop passed in, so a
  // written value appears when the parent passes a shop that holds it.
  const attributes = attributeMap(shop);
  const edit = async (row: AttributeRow, stored: string | undefined) => {
    const typed = await showInputBottomSheet(router, {
      title: row.title,
      initialText: row.secret ? '' : (stored ?? ''),
      onConfirm: row.check,
    });
    // Undefined means that the sheet was closed without confirming, and nothing is written. An
    // empty text is different: it is a confirmed value and is written like any other.
    if (typed !== undefined) writeQuietly([attributeOf(row.key, typed)]);
  };
  return (
    <SettingsGroup>
      {rows.map((row) => {
        // Uses || and not ??, so an empty stored text counts as unset just as a missing attribute
        // does.
        const stored = attributes.get(row.key)?.attributeValue || undefined;
        // A stored "abc" is shown as abc in a plain row and as the mask in a secret one. An unset
        // secret gives undefined and shows the hint, so the mask tells the user that a value is
        // stored.
        const shown = stored === undefined ? undefined : row.secret ? SECRET_MASK : stored;
        return (
          <SettingsTile
            key={row.key}
            title={row.title}
            value={
              <span className={shown === undefined ? pageStyles.grey : undefined} data-testid={row.key}>
                {shown ?? texts.go_to_set}
              </span>
            }
            onTap={() => void edit(row, stored)}
          />
        );
      })}
    </SettingsGroup>
  );
}

/** A page over the current shop: its error view with retry, a pull to refresh, and the content for a value. */
function ShopPage({
  title,
  name,
  builder,
}: {
  readonly title: string;
  readonly name: string;
  /**
   * Gets undefined when there is a value but no shop in it, so the content has to render without
   * one.
   */
  readonly builder: (shop: ShopDetail | undefined) => React.ReactNode;
}) {
  const { value, refresh } = useShopInfo();
  return (
    <div className={pageStyles.page} data-page={name}>
      <SystemBackAppBar title={title} />
      <div className={pageStyles.body}>
        <AsyncRefreshView value={value} onRefresh={refresh} builder={builder} />
      </div>
    </div>
  );
}

/** The cash registers' connection: the Tillwick merchant number, the Pospal app id, key and interface prefix. */
export function ShopInfoCashRegisterPage() {
  const texts = useTexts().app.user;
  // Joins the plain prefix rule to its message. The rule returns just a boolean, and the toast
  // needs this page's texts.
  const checkUrl = (text: string) => {
    if (isAcceptedUrlPrefix(text)) return true;
    void showToast(texts.invalid_url_format);
    return false;
  };
  return (
    <ShopPage
      title={texts.cash_register_settings}
      name="shop-cash-register"
      builder={(shop) => (
        <div className={pageStyles.groups}>
          <p className={styles.caption}>{texts.tillwick_cash_register}</p>
          <AttributeRows
            shop={shop}
            rows={[{ key: 'cashierMerchantNumber', title: texts.cashier_merchant_number }]}
          />
          <p className={styles.caption}>{texts.pospal_cash_register}</p>
          <AttributeRows
            shop={shop}
            rows={[
              { key: 'cashRegisterAppId', title: texts.cashier_app_id },
              { key: 'cashRegisterAppKey', title: texts.cashier_app_key, secret: true },
              { key: 'cashRegisterInterfaceBaseUrl', title: texts.cashier_interface_url, check: checkUrl },
            ]}
          />
        </div>
      )}
    />
  );
}

/** The shop's ids on Douyin, Dianping and Meituan. */
export function ShopInfoThirdPartyInfoPage() {
  const texts = useTexts().app.user;
  // None of these rows is secret or has a check, so stored ids are shown in full and a confirmed
  // text is passed on without validation.
  return (
    <ShopPage
      title={texts.third_party_platform_shop_id_settings}
      name="shop-third-party"
      builder={(shop) => (
        <div className={pageStyles.groups}>
          <AttributeRows
            shop={shop}
            rows={[
              { key: 'douYinId', title: texts.douyin_shop_id },
              { key: 'dianPingId', title: texts.dianping_shop_id },
              { key: 'meiTuanId', title: texts.meituan_shop_id },
            ]}
          />
        </div>
      )}
    />
  );
}

/** Whether only authenticated members may enter; the switch shows the stored value only. */
export function ShopInfoMemberSettingsPage() {
  const texts = useTexts().app.user;
  const sceneName = useSceneName();
  // Used for the write alone; the shop whose flag is shown comes through the builder, from the
  // frame's own use of the hook.
  const { writeQuietly } = useShopInfo();
  return (
    <ShopPage
      title={texts.member_shop_settings}
      name="shop-member"
      builder={(shop) => {
        // The stored text, undefined when the attribute is missing. The switch is on for '1' and
        // off for anything else, a missing attribute included.
        const stored = attributeMap(shop).get('memberShipShop')?.attributeValue;
        // Works from the stored value and keeps no switch state. Two taps before the shop's value
        // changes therefore send the same new value twice and do not flip it back.
        const flip = () => writeQuietly([attributeOf('memberShipShop', toggledMembership(stored))]);
        return (
          <div className={pageStyles.groups}>
            <SettingsGroup>
              <SettingsTile
                title={texts.members_only}
                subtitle={texts.members_only_description({ sceneName })}
                trailing={
                  // The switch flips by itself; its tap must not reach the row as a second flip.
                  <span onClick={(event) => event.stopPropagation()}>
                    <CustomSwitch
                      value={stored === '1'}
                      onChanged={flip}
                      width={48}
                      height={34}
                      aria-label={texts.members_only}
                    />
                  </span>
                }
                onTap={flip}
              />
            </SettingsGroup>
          </div>
        );
      }}
    />
  );
}

/** The notice users see when they book; administrators edit it, everybody else reads it. */
export function ShopInfoNotesPage() {
  const texts = useTexts().app.user;
  const router = useRouter();
  const mounted = useMounted();
  const { ref, value, refresh, shops } = useShopInfo();
  const [text, setText] = useState('');
  // The notice as last taken from the shop. Saving compares the field with it to find out whether
  // there is anything to write.
  const [loaded, setLoaded] = useState('');

  // Each value of the shop replaces the field and the loaded text, typed text included.
  useEffect(() => {
    // Loading and failed values, and a reload that still carries old data, are skipped, so typed
    // text stays in the field until a settled value arrives.
    if (value.kind !== 'data' || value.isLoading) return;
    // A missing shop and a missing attribute both come out as an empty text, so an untouched empty
    // field equals the loaded text and counts as unchanged.
    const notice =
      value.value?.attributes.find((a) => a.attributeKey === 'reservationNotice')?.attributeValue ?? '';
    setText(notice);
    setLoaded(notice);
  }, [value]);

  // Decides both whether the field can be edited and whether the save button is there. Without a
  // shop value the page is read-only.
  const admin = isAdminPosition(value.valueOrNull?.accountPosition);

  const save = async () => {
    // Nothing to write: the page closes as it does after a save, without sending a request.
    if (text === loaded) {
      router.pop();
      return;
    }
    // Waits for the shop if it is still loading. A failure is turned into an empty result, so it
    // ends in the toast below with the page open and the text kept.
    const shop = await ref
      .readAsync(currentShopProvider)
      .catch(dropFailure('[ShopInfo] the shop for a saved attribute'));
    if (!shop) {
      void showToast(texts.scene_info_missing_retry);
      return;
    }
    // As typed: blanks stay, and an empty notice is stored empty.
    const saved = await withLoading(() =>
      shops().updateInfo({ attr: [attributeOf('reservationNotice', text, { trim: false })] }),
    );
    // Undefined stands for a write that failed; the page stays open with the typed text, and the
    // user can save again.
    if (saved !== undefined && mounted.current) router.pop();
  };

  return (
    <div className={pageStyles.page} data-page="shop-notes">
      <SystemBackAppBar title={texts.reservation_notice_settings} />
      <div className={pageStyles.body}>
        <RefreshView
          onRefresh={refresh}
          child={
            <div className={pageStyles.groups}>
              <div className={styles.noticeCard}>
                <div className={styles.noticeHead}>
                  <span className={styles.star}>*</span>
                  <span>{texts.reservation_notice}</span>
                  <span className={styles.noticeNote}>{texts.displayed_during_reservation}</span>
                </div>
                <div className={styles.noticeBox}>
                  <textarea
                    className={styles.noticeField}
                    value={text}
                    readOnly={!admin}
                    aria-label={texts.reservation_notice}
                    data-testid="reservation-notice"
                    onChange={(event) => {
                      // Taken out of the event before the updater is queued, because React may run
                      // the updater later, when the field no longer has to hold this text.
                      const typed = event.target.value;
                      // The limit is applied to the edit as a whole, from the text before and the
                      // text after it. The counter below comes from the same helper with the same
                      // maximum, so field and counter must be changed together.
                      setText((before) => TextLength.limitEdit(before, typed, MAX_RESERVATION_NOTICE));
                    }}
                  />
                  <div className={styles.counter} data-testid="notice-counter">
                    {TextLength.counter(text, MAX_RESERVATION_NOTICE)}
                  </div>
                </div>
              </div>
              {admin && (
                <div className={styles.centre}>
                  <GradientButton onTap={() => void save()}>{texts.save}</GradientButton>
                </div>
              )}
            </div>
          }
        />
      </div>
    </div>
  );
}
