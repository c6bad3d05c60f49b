import { AddDeviceIcon, AppTheme, themeAssetUrl, themeBuilder, type ShopSceneType } from '@pexalune/app';
import { GradientButton } from '@pexalune/ui-kit';
import styles from './app-views.module.css';

/** A scene's home colours: the header picture with the shop's name over it, the statistics and the buttons. */
export function HomeColours({ scene, label }: { scene: ShopSceneType; label: string }) {
  const theme = scene.theme;
  return (
    <AppTheme data={themeBuilder(theme)}>
      <div className={styles.home} data-scene={scene.name}>
        <div
          className={styles.header}
          style={{ backgroundImage: `url("${themeAssetUrl(theme.shopBgImage)}")` }}
        />
        <p className={styles.shopName}>{label}</p>
        <span className={styles.tag}>{scene.name}</span>
        <div className={styles.panel}>
          <div className={styles.stats}>
            <span>
              12<small>devices</small>
            </span>
            <span>
              3<small>staff</small>
            </span>
            <span>
              86<small>visits</small>
            </span>
          </div>
          <div className={styles.row}>
            <AddDeviceIcon color={theme.colorScheme.primary} />
            <div style={{ flex: 1 }}>
              <GradientButton onTap={() => {}}>Start watching</GradientButton>
            </div>
          </div>
          <div className={styles.outlined}>Smart abilities</div>
        </div>
      </div>
    </AppTheme>
  );
}
