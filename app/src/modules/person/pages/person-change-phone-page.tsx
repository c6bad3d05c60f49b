import { withLoading } from '@pexalune/common';
import { useProviderRef } from '@pexalune/platform';
import { useTexts } from '#app/texts';
import { personDetailProvider } from '#app/modules/person/providers/person-detail-provider';
import { personListProvider } from '#app/modules/person/providers/person-list-provider';
import { userInfoProvider } from '#app/session';
import { PersonChangeWidget } from '#app/modules/person/views/person-change-widget';
import { KeepWatching } from './keep-watching';

/**
 * Moves the caller's own record to a new phone, proved by the new phone's SMS code; afterwards the staff list and
 * the account load again, so that every page shows the new number.
 */
export function PersonChangePhonePage() {
  const texts = useTexts().app.person;
  const ref = useProviderRef();
  const own = personDetailProvider('');

  const change = async (phone: string, code: string): Promise<boolean> => {
    const saved = await withLoading(() =>
      ref.read(own.notifier).shopAdmitUpdate({ phone, validateCode: code }),
    );
    if (saved !== true) return false;
    ref.invalidate(personListProvider);
    ref.invalidate(userInfoProvider);
    return true;
  };

  return (
    <>
      <KeepWatching target={own} />
      <PersonChangeWidget
        title={texts.change_phone}
        phoneHint={texts.new_phone_hint}
        needCode
        onSubmit={change}
      />
    </>
  );
}
