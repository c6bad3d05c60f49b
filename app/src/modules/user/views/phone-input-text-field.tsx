import { useEffect, useState } from 'react';
import { Log, dropFailure, showToast, tCommon } from '@pexalune/common';
import { useRouter } from '@pexalune/platform';
import { localeSettings, useTexts } from '#app/texts';
import { userLabels } from '#app/modules/user/user-labels';
import { LoginInputRow } from './login-input-row';
import type * as RegionSheet from './region-select-bottom-sheet';
import { TextFieldClearButton } from './text-field-clear-button';
import styles from './phone-input-text-field.module.css';

type RegionSheetModule = typeof RegionSheet;

let regionSheet: Promise<RegionSheetModule> | undefined;

function loadRegionSheet(): Promise<RegionSheetModule> {
  regionSheet ??= import('./region-select-bottom-sheet').catch((error: unknown) => {
    regionSheet = undefined;
    throw error;
  });
  return regionSheet;
}

/** What the field shows while no dial code is set. */
export const DEFAULT_DIAL_CODE = '+86';

export interface PhoneInputTextFieldProps {
  /** The dial code to show; none (or "") shows "+86". */
  readonly dialCode: string | undefined;
  /** The digits typed. */
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** Called with the dial code chosen in the region sheet. */
  readonly onDialCodeChange: (dialCode: string) => void;
}

/** Only digits reach the field: "+", blanks and letters are dropped. */
const digitsOf = (text: string) => text.replace(/\D+/g, '');

/** The phone number field: the dial code as a tappable prefix that opens the region list, then the digits. */
export function PhoneInputTextField({
  dialCode,
  value,
  onChange,
  onDialCodeChange,
}: PhoneInputTextFieldProps) {
  const texts = useTexts();
  const router = useRouter();
  // The dial code shown: the page's, until the user picks another; a new one from the page wins again.
  const [shown, setShown] = useState(dialCode);
  const [given, setGiven] = useState(dialCode);
  if (given !== dialCode) {
    setGiven(dialCode);
    setShown(dialCode);
  }

  // The sheet and its region list are not part of the login screen's load: they load once the field is shown,
  // so that a tap on the dial code finds them (or, if that load failed, loads them again).
  useEffect(() => {
    loadRegionSheet().catch(dropFailure('[PhoneInputTextField] region sheet'));
  }, []);

  const pickRegion = async () => {
    let sheet: RegionSheetModule;
    try {
      sheet = await loadRegionSheet();
    } catch (error) {
      Log.error('[PhoneInputTextField] the region list did not load', error);
      void showToast(tCommon.common.JiaZaiShiBai);
      return;
    }
    const picked = await sheet.showRegionSelectBottomSheet(router, shown);
    if (picked === undefined) return;
    setShown(picked);
    onDialCodeChange(picked);
  };

  return (
    <LoginInputRow
      hint={texts.app.user.please_enter_your_mobile_number}
      showHint={value === ''}
      prefix={
        <button
          type="button"
          className={styles.dialCode}
          aria-label={`${userLabels(localeSettings.currentLocale).chooseRegion}: ${shown || DEFAULT_DIAL_CODE}`}
          onClick={() => void pickRegion()}
        >
          {shown || DEFAULT_DIAL_CODE}
        </button>
      }
      suffix={<TextFieldClearButton value={value} onChange={onChange} />}
    >
      <input
        type="tel"
        inputMode="tel"
        enterKeyHint="next"
        autoComplete="tel-national"
        placeholder={texts.app.user.please_enter_your_mobile_number}
        aria-label={texts.app.user.please_enter_your_mobile_number}
        value={value}
        onChange={(event) => onChange(digitsOf(event.target.value))}
      />
    </LoginInputRow>
  );
}
