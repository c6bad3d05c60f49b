/*
 * Draws the demo's start page, with buttons that push the other pages' routes and one that
 * switches the language. The pushed paths must match the routes set up in `startViewsModule`.
 */
import { useRouter } from '@pexalune/platform';
import { commonLocaleSettings, useCommonTexts } from '@pexalune/common';
import { DemoPage } from './demo-page';
import styles from './views-demo.module.css';

export function MenuPage() {
  const router = useRouter();
  // Drawn again when the language changes.
  useCommonTexts();
  // Read afresh on each render instead of being kept in state. The button turns 'en' into 'zh' and
  // any other value into 'en'.
  const locale = commonLocaleSettings.currentLocale;
  return (
    <DemoPage title="Common views" back={false}>
      <div className={`${styles.body} ${styles.menu}`}>
        <button type="button" onClick={() => router.push('/views/pictures')}>
          Pictures and viewer
        </button>
        <button type="button" onClick={() => router.push('/views/list')}>
          Paged list
        </button>
        <button type="button" onClick={() => router.push('/views/player')}>
          Player
        </button>
        <button type="button" onClick={() => router.push('/views/permissions')}>
          Permissions
        </button>
        <button type="button" onClick={() => commonLocaleSettings.setLocale(locale === 'en' ? 'zh' : 'en')}>
          Language: {locale === 'en' ? 'English' : '中文'}
        </button>
      </div>
    </DemoPage>
  );
}
