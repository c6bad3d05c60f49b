/*
 * Draws the bar of a running service from the hosting info it is given and reports a tap on stop
 * through onStop. It holds no state: the caller loads the info and does the stopping. Without info
 * the bar still appears, with no background picture and the time at zero.
 */
import type { ShopHostingInfoModel } from '#app/api/models/shop/shop-hosting-info-model';
import { ShopHostingType } from '#app/api/models/shop/shop-hosting-type';
import { homeAssetUrl } from '#app/modules/home/views/common/home-assets';
import { useTexts } from '#app/texts';
import { TimeBox } from './time-box';
import styles from './watch.module.css';

export interface HostingStatProps {
  /** The running service; none while it loads. */
  readonly info: ShopHostingInfoModel | null | undefined;
  /** Stops the service of that id. */
  readonly onStop: (id: string) => void;
}

/**
 * Types other than remote and manual, and a missing type, give undefined; the bar then sets no
 * inline background.
 */
export const hostingBackground = (type: ShopHostingType | undefined): string | undefined =>
  type === ShopHostingType.remote
    ? 'assets/images/bg_guard_header_remote.png'
    : type === ShopHostingType.manual
      ? 'assets/images/bg_guard_header_record.png'
      : undefined;

/** The running-service bar: how long it has run, and the button that stops it (without asking). */
export function HostingStat({ info, onStop }: HostingStatProps) {
  const texts = useTexts();
  const background = hostingBackground(info?.hostingType);
  return (
    <div
      className={styles.hostingStat}
      style={background ? { backgroundImage: `url("${homeAssetUrl(background)}")` } : undefined}
      data-hosting-stat={info?.hostingType ?? ''}
    >
      <span className={styles.served}>{texts.app.index.watch.button.served}</span>
      <TimeBox start={info?.startTime} />
      <span className={styles.spacer} />
      <button
        type="button"
        className={styles.stopButton}
        onClick={() => {
          // Without info, or with an empty id, a tap does nothing.
          if (info?.id) onStop(info.id);
        }}
      >
        {texts.app.index.watch.button.stop}
      </button>
    </div>
  );
}
