import { useEffect, useRef } from 'react';
import { useRouter } from '@pexalune/platform';
import { AppConfig } from '#app/config/app-config';
import { CommonRoutes } from '#app/router/common-routes';
import door from '#app/modules/device/assets/add_device_kind_banner_door.svg';
import voice from '#app/modules/device/assets/add_device_kind_banner_voice.svg';
import cam from '#app/modules/device/assets/add_device_kind_banner_cam.svg';
import { bannerTickTarget } from './add-device-rules';
import styles from './add-device-page-banner.module.css';

const PICTURES = [
  ['assets/images/add_device_kind_banner_door.png', door],
  ['assets/images/add_device_kind_banner_voice.png', voice],
  ['assets/images/add_device_kind_banner_cam.png', cam],
] as const;

/** The banner steps every 5 s. */
export const BANNER_TICK_MS = 5000;

/**
 * The carousel at the top of the add-device page: three pictures that snap into place, stepping one picture every
 * 5 s and going back to the first from the last. A tap opens the mall.
 */
export function AddDevicePageBanner() {
  const router = useRouter();
  const track = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const timer = setInterval(() => {
      const element = track.current;
      const item = element?.firstElementChild as HTMLElement | null | undefined;
      if (!element || !item) return;
      const maximum = element.scrollWidth - element.clientWidth;
      const left = bannerTickTarget(element.scrollLeft, maximum, item.offsetWidth);
      element.scrollTo({ left, behavior: 'smooth' });
    }, BANNER_TICK_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <div ref={track} className={styles.track} data-view="add-device-banner">
      {PICTURES.map(([path, url]) => (
        <button
          key={path}
          type="button"
          className={styles.item}
          onClick={() => void router.push(CommonRoutes.webView(AppConfig.getMallUrl()))}
        >
          <img src={url} alt="" draggable={false} data-picture={path} />
        </button>
      ))}
    </div>
  );
}
