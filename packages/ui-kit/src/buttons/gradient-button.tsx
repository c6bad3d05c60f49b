import { useContext, type CSSProperties, type ReactNode } from 'react';
import { cx } from '@pexalune/common';
import { gradientToCss, withOpacity, type Color } from '../theme/color';
import { insetsToCss, symmetricInsets, type EdgeInsets } from '../theme/edge-insets';
import { VTheme } from '../theme/v-theme';
import { VThemeContext } from '../theme/v-theme-context';
import { InkWell } from './ink-well';
import styles from './gradient-button.module.css';

export interface GradientButtonProps {
  /** The action; none disables the button, drawn at 40 % opacity. */
  readonly onTap?: (() => void) | null;
  /** Default 16 at the sides, 14 above and below. */
  readonly padding?: EdgeInsets;
  readonly children: ReactNode;
  /** The gradient, left to right; default the theme's `gradientColors`. */
  readonly colors?: readonly Color[];
  readonly className?: string;
  /** Required when the content is no text. */
  readonly 'aria-label'?: string;
}

/** The main action button: a pill filled with a gradient, white medium text in the middle. */
export function GradientButton({
  onTap,
  padding,
  children,
  colors,
  className,
  'aria-label': label,
}: GradientButtonProps) {
  const theme = useContext(VThemeContext);
  const base = colors ?? VTheme.of(theme).gradientColors;
  // Disabled, every colour's opacity is set to 40 % (not multiplied by it).
  const drawn = onTap ? base : base.map((color) => withOpacity(color, 0.4));
  const style: CSSProperties = {
    backgroundImage: gradientToCss({ colors: drawn }),
    padding: insetsToCss(padding ?? symmetricInsets(16, 14)),
  };
  return (
    <InkWell
      onTap={onTap}
      className={cx(styles.button, className)}
      style={style}
      rippleColor="#fff"
      aria-label={label}
    >
      {children}
    </InkWell>
  );
}
