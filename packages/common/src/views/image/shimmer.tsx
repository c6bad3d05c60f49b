import styles from './shimmer.module.css';

/** The loading placeholder of network pictures: a grey box with a shine sweeping over it every 800 ms. */
export function Shimmer() {
  return <div className={styles.box} data-testid="image-shimmer" aria-hidden="true" />;
}
