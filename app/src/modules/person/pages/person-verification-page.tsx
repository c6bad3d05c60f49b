/*
 * Sends a code to the given phone, has the service check what the user typed and then opens the
 * page that the route named. Sending and submitting are separate: the countdown widget starts the
 * first, the bottom button the second. The typed code is the page's one piece of state, and a
 * refused check leaves it in the field for another try.
 */
import { useEffect, useRef, useState } from 'react';
import { RegexUtil, SystemBackAppBar, locator, showToast, withLoading } from '@pexalune/common';
import { useRouter } from '@pexalune/platform';
import { GradientButton } from '@pexalune/ui-kit';
import { PersonServiceKey } from '#app/api/services/person-service-key';
import { useTexts } from '#app/texts';
import { PersonLocations, PersonPaths } from '#app/modules/person/routes/person-locations';
import type { ChangeAdminExtra } from '#app/modules/person/routes/person-route-args';
import { sendSmsCode } from '#app/modules/person/views/sms-code';
import { TimeDownWidget } from '#app/modules/person/views/time-down-widget';
import { VerifyCard } from '#app/modules/person/views/verify-card';
import form from '#app/modules/person/views/person-change-widget.module.css';
import { blurOutsideFields } from '#app/modules/person/views/blur-outside-fields';

export interface PersonVerificationPageProps {
  readonly phone: string;
  readonly nextPage: string;
  readonly isValidCode: boolean;
}

/**
 * The cut comes after everything but digits is removed, so separators in a pasted code cost no
 * places: "12 34-5678" becomes "123456".
 */
export const VERIFY_CODE_LENGTH = 6;

/**
 * Proves that the user holds `phone`: an SMS code sent to it, checked by the service. Then the page `nextPage`
 * names follows, one of the two that build on the check; the checked code goes on in memory, never in a location.
 */
export function PersonVerificationPage({ phone, nextPage, isValidCode }: PersonVerificationPageProps) {
  const texts = useTexts().app.person;
  const router = useRouter();
  // Held as text, because a number would lose leading zeros: "012345" has to reach the service
  // with all six digits.
  const [code, setCode] = useState('');
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The result tells the countdown widget whether a code went out. An empty phone gives false and
  // a toast, with no request made.
  const send = async (): Promise<boolean> => {
    if (phone === '') {
      void showToast(texts.phone_empty);
      return false;
    }
    return sendSmsCode(phone);
  };

  const submit = async () => {
    const answer = await withLoading(() => locator.get(PersonServiceKey).checkPhoneCode(phone, code));
    // Goes on after an explicit success alone, and not when the user left the page during the
    // check, as a late push would open a page over another one.
    if (answer?.success !== true || !mounted.current) return;
    if (nextPage === PersonPaths.changeAdmin) {
      // The change-admin page receives the checked code as the route's extra. The change-phone
      // page gets none, since it asks for a fresh code sent to the new phone.
      const extra: ChangeAdminExtra = { code };
      void router.push(PersonLocations.changeAdmin(phone, isValidCode), extra);
    } else if (nextPage === PersonPaths.changePhone) {
      void router.push(PersonLocations.changePhone());
    }
  };

  // The button has no handler while the field is empty, so `submit` does not run with an empty
  // code.
  return (
    <div className={form.page} data-page="person-verify" onPointerDown={blurOutsideFields}>
      <SystemBackAppBar title={texts.identity_verification} />
      <div className={form.body}>
        <VerifyCard>
          <b className={form.phone} data-masked-phone="">
            {RegexUtil.shadowPhone(phone)}
          </b>
        </VerifyCard>
        <VerifyCard>
          <div className={form.row}>
            <input
              className={form.field}
              type="text"
              inputMode="numeric"
              autoComplete="one-time-code"
              pattern="[0-9]*"
              value={code}
              placeholder={texts.verification_code}
              aria-label={texts.verification_code}
              onChange={(event) =>
                setCode(event.target.value.replace(/\D/g, '').slice(0, VERIFY_CODE_LENGTH))
              }
            />
            <TimeDownWidget onSend={send} />
          </div>
        </VerifyCard>
      </div>
      <div className={form.bottom}>
        <GradientButton onTap={code !== '' ? () => void submit() : null}>{texts.submit}</GradientButton>
      </div>
    </div>
  );
}
