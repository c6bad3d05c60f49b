/*
 * Shows the logged-in account and lets the user change its portrait and name, go to the password
 * reset or begin deactivation. What it shows comes from userInfoProvider, and changes are written
 * through that provider's notifier, so the page keeps no copy of its own. The handlers are chains
 * of sheets, dialogs and requests in which a dismissed or failed step ends the chain and leaves
 * the account as it was.
 */
import { useEffect } from 'react';
import {
  CachedImage,
  CameraPermission,
  OssServiceKey,
  RefreshView,
  RegexUtil,
  SystemBackAppBar,
  dropFailure,
  locator,
  screenContext,
  showError,
  showToast,
  useMounted,
  withLoading,
} from '@pexalune/common';
import { imagePicker, useProviderRef, useRouter, useWatch } from '@pexalune/platform';
import {
  showConfirmDialog,
  showInputBottomSheet,
  showMessageDialog,
  showSingleChoiceBottomSheet,
} from '@pexalune/ui-kit';
import { PhoneNumber } from '#app/api/models/user/phone-number';
import type { UserInfo } from '#app/api/models/user/user-info';
import { SettingsGroup } from '#app/common/views/settings/settings-group';
import { SettingsTile } from '#app/common/views/settings/settings-tile';
import { shopListProvider, userInfoProvider } from '#app/session';
import { PersonAssets, editPhoto } from '#app/modules/person';
import { SettingsLocations } from '#app/modules/settings/routes/settings-locations';
import { UserLocations } from '#app/modules/user';
import { useTexts } from '#app/texts';
import { nicknameProblem } from './nickname-rules';
import styles from './user-page.module.css';
import pageStyles from '../settings-page.module.css';

type PictureSource = 'gallery' | 'camera';

/**
 * `??` moves on only for null or undefined, so an empty shopAdmitName is shown as it is and does
 * not fall back to nickName.
 */
const shownName = (user: UserInfo | undefined) => user?.shopAdmitName ?? user?.nickName ?? '';

/** The logged-in account: portrait, name with position, masked phone, password change and deactivation. */
export function UserPage() {
  const texts = useTexts().app.user;
  const router = useRouter();
  const ref = useProviderRef();
  const mounted = useMounted();
  const user = useWatch(userInfoProvider).valueOrNull;

  // Every visit reloads the account; the first build of the provider loads it anyway.
  useEffect(() => {
    // The zero delay moves the reload behind the current mounting work, and the cleanup cancels it
    // when the page is left before then.
    const timer = setTimeout(() => {
      if (ref.container.exists(userInfoProvider)) ref.invalidate(userInfoProvider);
    }, 0);
    return () => clearTimeout(timer);
  }, [ref]);

  const changeName = async (current: string) => {
    const typed = await showInputBottomSheet(router, {
      title: texts.modify_nickname,
      initialText: current,
      // The returned boolean tells the sheet whether the text is accepted. A refused name gets its
      // toast here and is not sent.
      onConfirm: (text) => {
        const problem = nicknameProblem(text);
        if (problem === 'empty') void showToast(texts.please_fill_in_nickname);
        else if (problem === 'tooLong') void showToast(texts.nickname_length_limit);
        return problem === undefined;
      },
    });
    // Closing the sheet without a name ends here, before any request.
    if (!typed) return;
    await withLoading(() => ref.read(userInfoProvider.notifier).updateAccount({ name: typed }));
  };

  const changePortrait = async () => {
    const source = await showSingleChoiceBottomSheet<PictureSource>(router, {
      title: texts.modify_avatar,
      options: new Map<string, PictureSource>([
        [texts.photo_gallery, 'gallery'],
        [texts.take_photo, 'camera'],
      ]),
      initialValue: 'gallery',
    });
    // A dismissed sheet gives neither value; the test also narrows `source` to the two that the
    // picker is given.
    if (source !== 'gallery' && source !== 'camera') return;
    if (!mounted.current) return;
    if (source === 'camera') {
      // Only the camera asks for permission. `mounted` is passed as a function so that its value
      // is read when needed, not when the request starts.
      const granted = await CameraPermission.request(screenContext(router, () => mounted.current));
      // Checked again because the page may have been left while the permission was being asked
      // for.
      if (!granted || !mounted.current) return;
    }
    // Declared outside the `try` so that it can be read after it; TypeScript takes its type from
    // the assignment.
    let picked;
    try {
      picked = await imagePicker().pickImage({
        source,
        preferredCamera: 'front',
        backKeys: router,
        onMessage: (message) => void showToast(message),
      });
    } catch (error) {
      void showError(error);
      return;
    }
    if (!picked || !mounted.current) return;
    const edited = await editPhoto(router, picked);
    // Without an edited picture nothing is uploaded; the raw pick is never sent in its place.
    if (!edited) return;
    // The upload comes first because the account stores only the picture's address. When it fails
    // there is no address, and the stored portrait stays.
    const url = await withLoading(() => locator.get(OssServiceKey).uploadFile(edited));
    if (!url) return;
    await withLoading(() => ref.read(userInfoProvider.notifier).updateAccount({ image: url }));
  };

  const deactivate = async () => {
    // The catch turns a rejection into an ordinary value, so the test below handles a failure and
    // a missing list in one place.
    const shops = await ref.readAsync(shopListProvider).catch((error: unknown) => error);
    // The array check also covers a rejection with something other than an Error: a thrown string,
    // for instance, is no Error but no array either, so it stops here too.
    if (shops instanceof Error || !Array.isArray(shops)) {
      // Without the account's shops the page cannot tell whether it may leave: say why and stop.
      void showError(shops);
      return;
    }
    // One remaining shop is enough to stop; `isAdmin` changes only the wording of the message.
    if (shops.length > 0) {
      await showMessageDialog(router, {
        message: user?.isAdmin
          ? texts.deactivate_account_scene_warning_admin
          : texts.deactivate_account_scene_warning,
        textAlign: 'center',
      });
      return;
    }
    const confirmed = await showConfirmDialog(router, {
      title: texts.deactivate_account_confirmation,
      confirmText: texts.confirm_deactivation,
      cancelText: texts.think_again,
    });
    // Only an explicit true goes on, so dismissing the dialog counts as a no. Nothing is
    // deactivated here; the user is only taken to the next page.
    if (confirmed === true && mounted.current) void router.push(SettingsLocations.deregister());
  };

  // An empty or missing imageUrlList gives undefined even if `portrait` holds a value, and the
  // avatar tile then shows no picture.
  const portrait = user?.imageUrlList?.length ? user.portrait : undefined;
  const position = user?.positionName;
  const phone = user?.accountPhone;

  // Used only as the placeholder of a portrait that exists; an account without one does not get
  // this picture.
  const head = (
    <img
      className={styles.head}
      src={PersonAssets.userDefaultHead}
      alt=""
      data-picture="assets/images/user_default_head.png"
    />
  );

  return (
    <div className={pageStyles.page} data-page="user">
      <SystemBackAppBar title={texts.personal_information} />
      <div className={pageStyles.body}>
        <RefreshView
          onRefresh={() =>
            ref.refresh(userInfoProvider.future).catch(dropFailure('[UserPage] the pulled account'))
          }
          child={
            <div className={pageStyles.groups}>
              <SettingsGroup>
                <SettingsTile
                  title={texts.avatar}
                  value={
                    portrait ? (
                      <span className={styles.avatar} data-testid="avatar" data-url={portrait}>
                        <CachedImage.network
                          url={portrait}
                          fit="cover"
                          shape="circle"
                          placeholderWidget={head}
                        />
                      </span>
                    ) : undefined
                  }
                  onTap={() => void changePortrait()}
                />
                <SettingsTile
                  title={texts.nickname}
                  value={
                    <span className={styles.nameValue}>
                      {position && (
                        <span className={styles.tag} data-testid="position-tag">
                          {position}
                        </span>
                      )}
                      <span className={styles.name} data-testid="nickname">
                        {shownName(user)}
                      </span>
                    </span>
                  }
                  onTap={() => void changeName(shownName(user))}
                />
                <SettingsTile
                  title={texts.phone_number}
                  value={
                    <span className={pageStyles.grey} data-testid="phone">
                      {RegexUtil.shadowPhone(phone ?? '')}
                    </span>
                  }
                  trailing={null}
                />
              </SettingsGroup>
              <SettingsGroup>
                <SettingsTile
                  title={texts.change_password}
                  onTap={() => {
                    // The reset page needs the complete number, not the masked one shown in the
                    // tile above. Until the account is loaded, or when it has no phone, a tap does
                    // nothing.
                    if (phone)
                      void router.push(UserLocations.resetPassword(PhoneNumber.fromCompletePhone(phone)));
                  }}
                />
                <SettingsTile title={texts.deactivate_account} onTap={() => void deactivate()} />
              </SettingsGroup>
            </div>
          }
        />
      </div>
    </div>
  );
}
