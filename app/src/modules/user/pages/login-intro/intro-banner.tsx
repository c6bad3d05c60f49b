import { useEffect, useRef, useState } from 'react';
import { cx } from '@pexalune/common';
import { afterNextFrame } from '#app/router/after-next-frame';
import { localeSettings, useTexts } from '#app/texts';
import banner1 from '#app/modules/user/assets/login_intro_banner_1.svg';
import banner2 from '#app/modules/user/assets/login_intro_banner_2.svg';
import banner3 from '#app/modules/user/assets/login_intro_banner_3.svg';
import { userLabels } from '#app/modules/user/user-labels';
import styles from './intro-banner.module.css';

export const BANNER_PICTURES: readonly string[] = [banner1, banner2, banner3];
/** How often the carousel moves on by itself, and how long a move takes. */
export const BANNER_INTERVAL_MS = 6000;
const BANNER_MOVE_MS = 450;

// The standard easing curve, cubic-bezier(0.25, 0.1, 0.25, 1).
function ease(t: number): number {
  // Solve x(s) = t for the curve's parameter by bisection, then answer y(s).
  const x = (s: number) => 3 * 0.25 * s * (1 - s) ** 2 + 3 * 0.25 * s ** 2 * (1 - s) + s ** 3;
  const y = (s: number) => 3 * 0.1 * s * (1 - s) ** 2 + 3 * 1 * s ** 2 * (1 - s) + s ** 3;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (low + high) / 2;
    if (x(mid) < t) low = mid;
    else high = mid;
  }
  return y((low + high) / 2);
}

/**
 * The intro carousel: three pictures the user can swipe between (375 : 526), with a row of dots that follows
 * it. Every 6 s it moves on to the next picture, from the third back to the first; swiping does not restart
 * the timer.
 */
export function IntroBanner() {
  useTexts();
  const labels = userLabels(localeSettings.currentLocale);
  const pager = useRef<HTMLDivElement>(null);
  // The page shown, as a fraction while the pager moves.
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);
  // The pictures out of sight are loaded once the first one is drawn: each picture is a document of its own
  // to the browser, and made before the first frame they would hold back the newcomer's first screen.
  const [restLoaded, setRestLoaded] = useState(false);
  const firstSettled = () => afterNextFrame(() => setRestLoaded(true));

  useEffect(() => {
    let frame = 0;
    const timer = setInterval(() => {
      const target = (Math.floor(pageRef.current) + 1) % BANNER_PICTURES.length;
      const element = pager.current;
      const width = element?.clientWidth ?? 0;
      pageRef.current = target;
      setPage(target);
      if (!element || width === 0) return;
      cancelAnimationFrame(frame);
      const from = element.scrollLeft;
      const to = target * width;
      const started = performance.now();
      // Snapping would fight the animation's in-between positions.
      element.style.scrollSnapType = 'none';
      const step = (now: number) => {
        const t = Math.min(1, (now - started) / BANNER_MOVE_MS);
        element.scrollLeft = from + (to - from) * ease(t);
        if (t < 1) frame = requestAnimationFrame(step);
        else element.style.scrollSnapType = '';
      };
      frame = requestAnimationFrame(step);
    }, BANNER_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      cancelAnimationFrame(frame);
    };
  }, []);

  const onScroll = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const current = element.scrollLeft / element.clientWidth;
    pageRef.current = current;
    setPage(current);
  };

  const active = Math.round(page);
  return (
    <div className={styles.banner}>
      <div className={styles.pager} ref={pager} onScroll={onScroll} data-page={active}>
        {BANNER_PICTURES.map((picture, index) => (
          <img
            key={picture}
            className={styles.picture}
            src={index === 0 || restLoaded ? picture : undefined}
            alt={labels.bannerPage(index + 1)}
            draggable={false}
            onLoad={index === 0 ? firstSettled : undefined}
            onError={index === 0 ? firstSettled : undefined}
          />
        ))}
      </div>
      <div className={styles.dots} aria-hidden="true">
        {BANNER_PICTURES.map((picture, index) => (
          <span key={picture} className={cx(styles.dot, index === active && styles.active)} />
        ))}
      </div>
    </div>
  );
}
