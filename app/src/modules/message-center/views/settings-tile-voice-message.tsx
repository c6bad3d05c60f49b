import { useEffect, useRef, useState } from 'react';
import { locator, showError } from '@pexalune/common';
import { useRouter } from '@pexalune/platform';
import { CustomSwitch, showMessageDialog } from '@pexalune/ui-kit';
import { NativeBridgeKey } from '#app/native/native-bridge';
import { t, useTexts } from '#app/texts';
import styles from './message-items.module.css';

/**
 * "Service Voice Messages": the host's own switch of the service's spoken alerts. The row is the tap target (its
 * switch only shows the value). The host's answer is what the row shows, not what was asked; turned on, the row
 * advises a loud enough phone volume. A value the host could not tell is read again at the next tap.
 */
export function SettingsTileVoiceMessage() {
  useTexts();
  const router = useRouter();
  const [value, setValue] = useState<boolean | undefined>(undefined);
  const shown = useRef(false);
  const busy = useRef(false);

  useEffect(() => {
    shown.current = true;
    locator
      .get(NativeBridgeKey)
      .getAlarmMessageSwitch()
      .then(
        (on) => {
          if (shown.current) setValue(on);
        },
        () => undefined,
      );
    return () => {
      shown.current = false;
    };
  }, []);

  const tap = async () => {
    if (busy.current) return;
    busy.current = true;
    const bridge = locator.get(NativeBridgeKey);
    try {
      if (value === undefined) {
        const on = await bridge.getAlarmMessageSwitch();
        if (shown.current) setValue(on);
        return;
      }
      const answer = await bridge.setAlarmMessageSwitch(!value);
      if (!shown.current) return;
      setValue(answer);
      if (answer) {
        void showMessageDialog(router, {
          message: t.app.message.settings.volume_adjustment_prompt,
          textAlign: 'center',
        });
      }
    } catch (error) {
      if (shown.current) void showError(error);
    } finally {
      busy.current = false;
    }
  };

  const title = t.app.message.settings.voice_message;
  return (
    // A div standing for the button: the switch inside is a button of its own, which may not sit in another.
    <div
      role="switch"
      tabIndex={0}
      className={styles.voiceRow}
      aria-label={title}
      aria-checked={value === true}
      onClick={() => void tap()}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          void tap();
        }
      }}
    >
      <span className={styles.voiceTitle}>{title}</span>
      <span className={styles.voiceSwitch} aria-hidden="true">
        <CustomSwitch value={value === true} width={48} height={34} readOnly />
      </span>
    </div>
  );
}
