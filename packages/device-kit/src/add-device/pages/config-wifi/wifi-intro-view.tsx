import { useEffect, useRef, useState } from 'react';
import { appLifecycle } from '@pexalune/platform';
import { tDeviceAdd } from '../../../texts';
import intro0 from '../assets/device_config_wifi_intro_0.svg';
import intro1 from '../assets/device_config_wifi_intro_1.svg';
import intro2 from '../assets/device_config_wifi_intro_2.svg';
import intro3 from '../assets/device_config_wifi_intro_3.svg';
import styles from './add-device-config-wifi-info-page.module.css';

/** Between two automatic page turns. */
export const INTRO_STEP_MS = 3000;
/** A turn to the next page glides this long; the turn back to the first jumps. */
export const INTRO_GLIDE_MS = 700;

const PAGES = [
  { picture: intro0, caption: () => tDeviceAdd.app.XuanZeJiaZhongCaiNengQueBaoLianWangChengGong },
  { picture: intro1, caption: () => tDeviceAdd.app.GongSiJiuDianDengXuYaoErCiRenZhengDeGongGongBuZhiC },
  { picture: intro2, caption: () => tDeviceAdd.app.device_config_wifi_intro_2 },
  { picture: intro3, caption: () => tDeviceAdd.app.device_config_wifi_intro_3 },
];

/** The standard easing curve's shape (fast out, slow in). */
function ease(t: number): number {
  return 1 - Math.pow(1 - t, 3);
}

/** Four swipeable pages of advice, turning every 3 s while the app is in the foreground. */
export function WifiIntroView() {
  const strip = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);

  // The page shown follows the strip's scroll position, whether the user swiped or the timer turned it.
  const onScroll = () => {
    const element = strip.current;
    if (!element || element.clientWidth === 0) return;
    const page = Math.round(element.scrollLeft / element.clientWidth);
    if (page !== currentRef.current) {
      currentRef.current = page;
      setCurrent(page);
    }
  };

  useEffect(() => {
    let frame = 0;
    const turn = () => {
      const element = strip.current;
      // Not laid out (covered, or the page not drawn yet), or the app in the background: no turn.
      if (!element || element.clientWidth === 0 || appLifecycle().hidden) return;
      const next = (currentRef.current + 1) % PAGES.length;
      const target = next * element.clientWidth;
      cancelAnimationFrame(frame);
      if (next === 0) {
        element.scrollLeft = 0;
        onScrollRef.current();
        return;
      }
      const from = element.scrollLeft;
      const started = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - started) / INTRO_GLIDE_MS);
        element.scrollLeft = from + (target - from) * ease(t);
        if (t < 1) frame = requestAnimationFrame(step);
        else onScrollRef.current();
      };
      frame = requestAnimationFrame(step);
    };
    const timer = setInterval(turn, INTRO_STEP_MS);
    return () => {
      clearInterval(timer);
      cancelAnimationFrame(frame);
    };
  }, []);
  const onScrollRef = useRef(onScroll);
  onScrollRef.current = onScroll;

  return (
    <div className={styles.intro}>
      <div ref={strip} className={styles.introStrip} onScroll={onScroll} data-intro-page={current}>
        {PAGES.map((page, index) => (
          <div key={index} className={styles.introPage} aria-hidden={index !== current}>
            <p>{page.caption()}</p>
            <img src={page.picture} width={124} height={124} alt="" />
          </div>
        ))}
      </div>
      <div className={styles.dots} aria-hidden="true">
        {PAGES.map((_, index) => (
          <i key={index} className={index === current ? styles.dotOn : styles.dot} />
        ))}
      </div>
    </div>
  );
}
