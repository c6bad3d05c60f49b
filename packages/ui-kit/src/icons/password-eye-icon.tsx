import { type IconProps, Svg } from './svg';

/** An eye, 16 square, in the text colour: open while the password is hidden, struck while it is shown. */
export function PasswordEyeIcon({ open, ...props }: IconProps & { open: boolean }) {
  return (
    <Svg width="16" height="16" viewBox="0 0 24 24" {...props}>
      <path
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        d={
          open
            ? 'M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12zm10 3a3 3 0 1 0 0-6 3 3 0 0 0 0 6z'
            : 'M3 3l18 18M2 12s4-7 10-7c2 0 3.7.7 5.1 1.7M22 12s-4 7-10 7c-2 0-3.7-.7-5.1-1.7'
        }
      />
    </Svg>
  );
}
