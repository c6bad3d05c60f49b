/*
 * Shows buttons, a checkbox, switches, number tags and a bordered card, some of them live and some
 * inert. The live checkbox and switch are controlled: their values sit in this component's state,
 * and their change callbacks feed the new value back. The inert button and switch simply get no
 * callback. Each of the counts 0, 9, 10 and 100 is drawn at two sizes, which covers zero and one
 * to three digits.
 */
import { useState } from 'react';
import { CircleCheckBox, CustomSwitch, GradientBoxBorder, GradientButton, NumberTag } from '@pexalune/ui-kit';
import { ShowcaseSection } from './showcase-section';
import { useShowcaseTexts } from './showcase-texts';
import styles from './showcase.module.css';

export function ControlsSection() {
  const texts = useShowcaseTexts();
  const [checked, setChecked] = useState(true);
  const [on, setOn] = useState(true);
  // Shown in the button's label, so a tap is visible: the label starts at (0) and reads (1) after
  // the first.
  const [saves, setSaves] = useState(0);
  return (
    <ShowcaseSection title={texts.controls}>
      <GradientButton onTap={() => setSaves(saves + 1)}>{`${texts.save} (${saves})`}</GradientButton>
      <GradientButton>{texts.disabled}</GradientButton>
      <div className={styles.row}>
        <CircleCheckBox value={checked} onChanged={setChecked} aria-label={texts.agree} />
        <span className={styles.label}>{texts.agree}</span>
        <CustomSwitch value={on} onChanged={setOn} aria-label={texts.notify} />
        <span className={styles.label}>{texts.notify}</span>
        <CustomSwitch value={false} aria-label={texts.disabled} />
      </div>
      <div className={styles.row}>
        {[0, 9, 10, 100].map((count) => (
          <span key={count} className={styles.row}>
            <span className={styles.label}>{count}:</span>
            <NumberTag count={count} padding={{ left: 4, right: 4, top: 1, bottom: 1 }} fontSize={9} />
            <NumberTag count={count} padding={{ left: 6, right: 6, top: 2, bottom: 2 }} fontSize={14} />
          </span>
        ))}
      </div>
      <GradientBoxBorder
        className={styles.card}
        gradient={{ colors: [0xffffffff, 0xfff1f1f1], direction: 'to bottom' }}
        width={1}
        borderRadius={12}
      >
        {texts.messageText}
      </GradientBoxBorder>
    </ShowcaseSection>
  );
}
