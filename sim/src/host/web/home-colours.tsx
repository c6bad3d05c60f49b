/*
 * Draws a mock of a shop's home page in the colours of one scene, for display only: the figures
 * are fixed and tapping the start button does nothing. The scene's theme reaches the card twice.
 * It passes through themeBuilder into AppTheme, which wraps the whole card, and it is read
 * directly for the header picture and the colour of the add-device icon.
 */
import { AddDeviceIcon, AppTheme, themeAssetUrl, themeBuilder, type ShopSceneType } from '@pexalune/app';
import { commonLocaleSettings } from '@pexalune/common';
import { GradientButton } from '@pexalune/ui-kit';
import styles from './app-views.module.css';

// The card's own words, in the page's language (the app has no table entries for a demo's figures).
const WORDS = {
  en: {
    devices: 'devices',
    staff: 'staff',
    visits: 'visits',
    start: 'Start watching',
    abilities: 'Smart abilities',
    scenes: { common: 'Store', cinema: 'Cinema', pet: 'Pet shop' } as Record<string, string>,
  },
  zh: {
    devices: '设备',
    staff: '员工',
    visits: '到访',
    start: '开始看店',
    abilities: '智能能力',
    scenes: { common: '门店', cinema: '影院', pet: '宠物店' } as Record<string, string>,
  },
};

/** A scene's home colours: the header picture with the shop's name over it, the statistics and the buttons. */
export function HomeColours({ scene, label }: { scene: ShopSceneType; label: string }) {
  const theme = scene.theme;
  // A locale other than 'zh' gets the English words, so this lookup cannot miss. The scene names
  // below are looser: a scene without an entry shows its raw name, so a new scene still renders
  // before it has a word here.
  const words = WORDS[commonLocaleSettings.currentLocale === 'zh' ? 'zh' : 'en'];
  return (
    <AppTheme data={themeBuilder(theme)}>
      <div className={styles.home} data-scene={scene.name}>
        <div
          className={styles.header}
          style={{ backgroundImage: `url("${themeAssetUrl(theme.shopBgImage)}")` }}
        />
        <p className={styles.shopName}>{label}</p>
        <span className={styles.tag}>{words.scenes[scene.name] ?? scene.name}</span>
        <div className={styles.panel}>
          <div className={styles.stats}>
            <span>
              12<small>{words.devices}</small>
            </span>
            <span>
              3<small>{words.staff}</small>
            </span>
            <span>
              86<small>{words.visits}</small>
            </span>
          </div>
          <div className={styles.row}>
            <AddDeviceIcon color={theme.colorScheme.primary} />
            <div style={{ flex: 1 }}>
              <GradientButton onTap={() => {}}>{words.start}</GradientButton>
            </div>
          </div>
          <div className={styles.outlined}>{words.abilities}</div>
        </div>
      </div>
    </AppTheme>
  );
}
