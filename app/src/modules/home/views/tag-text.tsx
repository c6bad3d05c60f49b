import type { CSSProperties } from 'react';
import { colorToCss, withOpacity, type Color } from '@pexalune/ui-kit';
import { FitText } from '#app/common/views/fit-text';
import styles from './tag-text.module.css';

export interface TagTextProps {
  readonly text: string;
  /** ARGB; light blue by default. */
  readonly color?: Color;
  /** In design units; 14 by default. */
  readonly fontSize?: number;
}

/** The small coloured label beside a name: edged in its colour, filled with it at 10 %. */
export function TagText({ text, color = 0xff00baff, fontSize = 14 }: TagTextProps) {
  const css = {
    '--tag-color': colorToCss(color),
    '--tag-fill': colorToCss(withOpacity(color, 0.1)),
  } as CSSProperties;
  return (
    <span className={styles.tag} style={css} data-testid="tag-text">
      <FitText text={text} style={{ fontSize, color: colorToCss(color) }} />
    </span>
  );
}
