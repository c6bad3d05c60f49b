/*
 * Draws the help pages a user can open while adding a device, all within one shared card layout.
 * Pages that know the device model watch its record and show the help picture named there, falling
 * back to a bundled drawing. Unless a page turns it off, the layout adds a button that pops the
 * page from the router.
 */
import type { ReactNode } from 'react';
import { CachedImage, SystemBackAppBar, cx } from '@pexalune/common';
import { useRouter, useWatch } from '@pexalune/platform';
import { GradientButton } from '@pexalune/ui-kit';
import { t, tDeviceAdd } from '../../../texts';
import { deviceConfigInfoProvider } from '../../providers/device-add-providers';
import helpReset from '../assets/device_config_help_reset.svg';
import helpResetOutdoor from '../assets/device_config_help_reset_outdoor.svg';
import styles from './add-device-help-pages.module.css';

const PICTURE_WIDTH = 263;

/**
 * The button pops instead of naming a route, so the user lands on whichever page opened the help
 * and one layout serves every caller.
 */
function HelpLayout({
  title,
  children,
  retry = true,
}: {
  title: string;
  children: ReactNode;
  retry?: boolean;
}) {
  const router = useRouter();
  return (
    <div className={styles.page}>
      <SystemBackAppBar title={title} />
      <div className={styles.card}>
        <div className={styles.content}>{children}</div>
        {retry && (
          <div className={styles.actions}>
            <GradientButton className={styles.button} onTap={() => router.pop()}>
              {tDeviceAdd.app.ZhongShi}
            </GradientButton>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The marker says "stock" whatever `src` is, so the outdoor drawing is reported the same way as
 * the default one.
 */
function StockPicture({ src = helpReset }: { src?: string }) {
  return <img className={styles.picture} src={src} width={PICTURE_WIDTH} alt="" data-help-picture="stock" />;
}

/** The model's help picture once its record has one; the stock picture before, without one, or when it fails. */
export function ModelHelpPicture({ devModel }: { devModel: string }) {
  const info = useWatch(deviceConfigInfoProvider(devModel));
  // A record still loading, one without an address and one whose address is an empty string all
  // end in the stock picture, because the check below is for any falsy value.
  const url = info.hasValue ? info.value?.helpUrl : undefined;
  if (!url) return <StockPicture />;
  // The wrapper bears the address as soon as the record has one, even while the image is still
  // loading; during that time the stock picture sits nested inside it.
  return (
    <span className={styles.picture} data-help-picture={url}>
      <CachedImage.network url={url} width={PICTURE_WIDTH} placeholderWidget={<StockPicture />} />
    </span>
  );
}

export function AddDeviceHelpAddPage() {
  return (
    <HelpLayout title={tDeviceAdd.app.SaoMiaoBangZhu}>
      <p className={styles.text}>{t.app.help_add}</p>
      <StockPicture />
    </HelpLayout>
  );
}

export function AddDeviceHelpBindPage({ devModel }: { devModel: string }) {
  return (
    <HelpLayout title={tDeviceAdd.app.BangDingBangZhu}>
      <p className={styles.text}>{t.app.help_bind_1}</p>
      <ModelHelpPicture devModel={devModel} />
      <p className={styles.text}>{t.app.help_bind_2}</p>
    </HelpLayout>
  );
}

export function AddDeviceHelpScanPage({ devModel }: { devModel: string }) {
  return (
    <HelpLayout title={tDeviceAdd.app.SaoMaBangZhu}>
      <p className={styles.text}>{t.app.help_scan}</p>
      <ModelHelpPicture devModel={devModel} />
    </HelpLayout>
  );
}

/**
 * Only the picture under ① follows the model; the one under ② is a fixed drawing. The line breaks
 * and tabs inside these strings show up only if the text style preserves white space, since HTML
 * collapses them by default.
 */
export function AddDeviceHelpSoundPage({ devModel }: { devModel: string }) {
  const texts = tDeviceAdd.app;
  return (
    <HelpLayout title={texts.BangDingBangZhu}>
      <p className={styles.text}>
        {`1、${texts.ensure_device_power_normal}\n\n2、${texts.press_reset_to_reset_device}\n`}
      </p>
      <p className={styles.text}>{`\t\t①${texts.indoor_camera}`}</p>
      <ModelHelpPicture devModel={devModel} />
      <p className={styles.text}>{`\t\t②${texts.outdoor_camera}`}</p>
      <StockPicture src={helpResetOutdoor} />
    </HelpLayout>
  );
}

/**
 * This page takes no model, as its advice is text alone. Each pair is a heading and its paragraph.
 * The number comes from the position, so index 0 gives "1. ", and reordering the pairs renumbers
 * them. The heading is also the React key, so no two may be equal.
 */
export function AddDeviceHelpCamScanPage() {
  const texts = tDeviceAdd.app;
  const paragraphs = [
    [texts.device_camera, texts.ZaiJiShenChaZhaoSheBeiErWeiMaBuFenSheBeiErWeiMaZai],
    [texts.device_other, texts.QingCanZhaoShuoMingShuHuoZaiAnZhuangShiFuZhiDaoXia],
    [texts.if_qr_miss, texts.QingCanZhaoShuoMingShuZhaoDaoSheBeiXingHaoChangShi],
  ] as const;
  return (
    <HelpLayout title={texts.ZhaoBuDaoErWeiMaZenMeBan} retry={false}>
      {paragraphs.map(([heading, text], i) => (
        <p key={heading} className={cx(styles.text, styles.paragraph)}>
          <strong>{`${i + 1}. ${heading}：`}</strong>
          <span className={styles.normal}>{text}</span>
        </p>
      ))}
    </HelpLayout>
  );
}
