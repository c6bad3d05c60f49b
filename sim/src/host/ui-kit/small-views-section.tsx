/*
 * Draws one showcase section: a system-style bar, a row of tabs over a stack of panels, icons in a
 * few settings and a QR code. The `tab` index is shared by the buttons and the stack, so one press
 * both marks the button as selected and picks the panel. Every panel holds its own tap counter,
 * which lets a person see whether a panel keeps its state while another one is in front.
 */
import { useState } from 'react';
import { LazyIndexedStack, NextIcon, NextIcon2, QrWidget, SystemBackAppBar } from '@pexalune/common';
import { ShowcaseSection } from './showcase-section';
import { useShowcaseTexts } from './showcase-texts';
import styles from './showcase.module.css';

/**
 * The count lives here and not in the section, so it lasts as long as the panel stays mounted; a
 * panel taken down and built again would start from 0.
 */
function TapCounter() {
  const texts = useShowcaseTexts();
  const [taps, setTaps] = useState(0);
  return (
    <button className={styles.action} onClick={() => setTaps(taps + 1)}>
      {texts.taps(taps)}
    </button>
  );
}

export function SmallViewsSection() {
  const texts = useShowcaseTexts();
  const [tab, setTab] = useState(0);
  return (
    <ShowcaseSection title={texts.views}>
      <div className={styles.frame}>
        <SystemBackAppBar title={texts.settingsTitle} />
      </div>
      <div className={styles.tabs} role="tablist">
        {texts.tabs.map((name, index) => (
          <button
            key={index}
            role="tab"
            aria-selected={tab === index}
            className={styles.action}
            onClick={() => setTab(index)}
          >
            {name}
          </button>
        ))}
      </div>
      <LazyIndexedStack index={tab}>
        {texts.tabs.map((name, index) => (
          <div key={index} className={styles.tabPanel}>
            <p>{name}</p>
            <TapCounter />
          </div>
        ))}
      </LazyIndexedStack>
      <div className={styles.row}>
        <span className={styles.label}>NextIcon</span>
        <NextIcon />
        <span className={styles.label}>NextIcon2</span>
        <NextIcon2 />
        <NextIcon2 size={16} color="#0082ff" insets="0 4px" />
      </div>
      <QrWidget size={180} data="https://pexalune.example/bind?token=3f9c2a7e-demo" label="QR" />
    </ShowcaseSection>
  );
}
