/*
 * Lays out the showcase's sections in a fixed order. It holds no state and hands nothing down, so
 * a section gets its texts and the router through hooks.
 */
import { ControlsSection } from './controls-section';
import { DialogsSection } from './dialogs-section';
import { OverlaySection } from './overlay-section';
import { SheetsSection } from './sheets-section';
import { SmallViewsSection } from './small-views-section';
import styles from './showcase.module.css';

/** The showcase's one page: a section per family of components. */
export function ShowcasePage() {
  return (
    <div className={styles.page}>
      <DialogsSection />
      <SheetsSection />
      <OverlaySection />
      <ControlsSection />
      <SmallViewsSection />
    </div>
  );
}
