import { useEffect, useRef } from 'react';
import { dropFailure, locator, withLoading } from '@pexalune/common';
import { useProviderRef, useRouter } from '@pexalune/platform';
import { showMessageDialog } from '@pexalune/ui-kit';
import { PersonServiceKey } from '#app/api/services/person-service-key';
import { popPreCount } from '#app/common/tools/pop-pre-count';
import { useTexts } from '#app/texts';
import { personListProvider } from '#app/modules/person/providers/person-list-provider';
import { currentShopProvider, shopListProvider, userInfoProvider } from '#app/session';
import { PersonChangeWidget } from '#app/modules/person/views/person-change-widget';

export interface PersonChangeAdminPageProps {
  /** The code the service accepted for the manager's own phone on the verification page. */
  readonly code: string;
  /** The manager's phone that was verified. */
  readonly phone: string;
  /** Whether the new manager's phone must be proved by its own code. */
  readonly isValidCode: boolean;
}

/** Hands the manager role to the person of another phone; afterwards the staff list shows the new roles. */
export function PersonChangeAdminPage({ code, phone, isValidCode }: PersonChangeAdminPageProps) {
  const texts = useTexts().app.person;
  const router = useRouter();
  const ref = useProviderRef();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const transfer = async (newPhone: string, newCode: string): Promise<boolean> => {
    const account = await ref
      .readAsync(userInfoProvider)
      .catch(dropFailure('[PersonChangeAdmin] the account'));
    if (!account) return false;
    const answer = await withLoading(() =>
      locator.get(PersonServiceKey).transferShopManager({
        id: account.id,
        transfereePhone: newPhone,
        transfereeValidateCode: isValidCode ? newCode : '',
        transferorValidateCode: code,
      }),
    );
    if (answer?.success !== true || !mounted.current) return false;
    await showMessageDialog(router, {
      title: texts.manager_updated,
      message: texts.manager_transferred,
      textAlign: 'center',
    });
    ref.invalidate(userInfoProvider);
    ref.invalidate(currentShopProvider);
    ref.invalidate(shopListProvider);
    ref.invalidate(personListProvider);
    if (mounted.current) popPreCount(router, 3);
    // The form never pops by itself: the three pages go above.
    return false;
  };

  return (
    <PersonChangeWidget
      title={texts.transfer_authority}
      phoneHint={texts.new_phone_hint}
      needCode={isValidCode}
      check={(typed) => (typed === phone ? texts.same_phone_error : undefined)}
      onSubmit={transfer}
    />
  );
}
