import { useEffect, useRef, useState } from 'react';
import { debounce } from '#app/common/tools/debounce';
import { useTexts } from '#app/texts';
import styles from './time-down-widget.module.css';

export const COUNTDOWN_SECONDS = 60;

export interface TimeDownWidgetProps {
  /** Sends the code; yes starts the countdown, no or nothing leaves "Send" as it is. */
  readonly onSend: () => Promise<boolean | undefined>;
}

/**
 * The "Send" button of a code field. A press counts only while no countdown runs and no send is on its way; a
 * send that worked starts a countdown of 60 one-second ticks, after which the button reads "Send" again.
 */
export function TimeDownWidget({ onSend }: TimeDownWidgetProps) {
  const texts = useTexts().app.person;
  const [count, setCount] = useState(0);
  const counter = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const sending = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== undefined) clearInterval(timer.current);
      timer.current = undefined;
    };
  }, []);

  const start = () => {
    if (!mounted.current) return;
    if (timer.current !== undefined) clearInterval(timer.current);
    counter.current = COUNTDOWN_SECONDS;
    setCount(COUNTDOWN_SECONDS);
    timer.current = setInterval(() => {
      if (counter.current > 0) {
        counter.current -= 1;
        setCount(counter.current);
      }
      if (counter.current === 0 && timer.current !== undefined) {
        clearInterval(timer.current);
        timer.current = undefined;
      }
    }, 1000);
  };

  const press = async () => {
    if (counter.current > 0 || sending.current) return;
    sending.current = true;
    let sent: boolean | undefined;
    try {
      sent = await onSend();
    } finally {
      sending.current = false;
    }
    if (sent === true && mounted.current) debounce(start);
  };

  const running = count > 0;
  return (
    <button
      type="button"
      className={running ? styles.counting : styles.send}
      onClick={() => void press()}
      data-time-down={count}
    >
      {running ? `${count}s` : texts.get_verification_code}
    </button>
  );
}
