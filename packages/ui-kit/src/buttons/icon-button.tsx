import type { ButtonHTMLAttributes, ReactNode } from 'react';

export interface IconButtonProps extends Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'type' | 'children' | 'aria-label'
> {
  /** The accessible name: an icon alone tells a screen reader nothing. */
  readonly label: string;
  readonly icon: ReactNode;
}

/** A button that shows only an icon; its name is `label`. The look is the caller's `className`. */
export function IconButton({ label, icon, ...props }: IconButtonProps) {
  return (
    <button type="button" aria-label={label} {...props}>
      {icon}
    </button>
  );
}
