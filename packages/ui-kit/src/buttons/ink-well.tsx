import type { ButtonHTMLAttributes, Ref } from 'react';
import { cx } from '@pexalune/common';
import { useInkRipple } from './use-ink-ripple';
import styles from './ink-well.module.css';

export interface InkWellProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick' | 'type'> {
  /** The action; none disables the button. */
  readonly onTap?: (() => void) | null;
  /** The ripple's colour, as CSS; default the text colour. */
  readonly rippleColor?: string;
  readonly ref?: Ref<HTMLButtonElement>;
}

/** A button with a touch ripple that spreads from where it was pressed. */
export function InkWell({
  onTap,
  rippleColor,
  className,
  children,
  onPointerDown,
  disabled,
  ref,
  ...rest
}: InkWellProps) {
  const inactive = disabled || !onTap;
  const ink = useInkRipple(!inactive, rippleColor);
  return (
    <button
      {...rest}
      ref={ref}
      type="button"
      disabled={inactive}
      className={cx(styles.ink, className)}
      onPointerDown={(event) => {
        onPointerDown?.(event);
        ink.onPointerDown(event);
      }}
      onClick={inactive ? undefined : () => onTap?.()}
    >
      {children}
      {ink.ripples}
    </button>
  );
}
