import type { SVGProps } from 'react';

/** What a caller may set on an icon: its class, size, data attributes; the drawing itself is the icon's. */
export type IconProps = Omit<SVGProps<SVGSVGElement>, 'children' | 'viewBox'>;

// Icons are decorative unless the caller names them (`aria-label` with `role="img"`): the control around
// them carries the accessible name.
function Svg({ viewBox, children, ...props }: SVGProps<SVGSVGElement>) {
  const named = props['aria-label'] !== undefined;
  return (
    <svg viewBox={viewBox} aria-hidden={named ? undefined : 'true'} focusable="false" {...props}>
      {children}
    </svg>
  );
}

/** The back chevron (pointing left) of full-screen bars, in the bar's colour. */
export function BackChevronIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <path d="M15 4 7 12l8 8" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </Svg>
  );
}

/** A check mark: confirms an editor's result. */
export function CheckIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <path
        d="M4 12.5 9.5 18 20 6.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A filled check mark: the chosen row of a list. */
export function SelectedCheckIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="currentColor" />
    </Svg>
  );
}

/** The white check inside a round check box. */
export function CheckMarkIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 12 12" {...props}>
      <path
        d="M2.2 6.3l2.5 2.5 5-5.2"
        fill="none"
        stroke="#fff"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A white check in a white ring, for a coloured header. */
export function CheckCircleIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <circle cx="12" cy="12" r="10" fill="none" stroke="#fff" strokeWidth="2" />
      <path d="M7.5 12.5l3 3 6-6.5" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </Svg>
  );
}

/** A thin chevron to the previous item (pointing left). */
export function PreviousIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 16 16" {...props}>
      <path d="M10 3 5 8l5 5" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </Svg>
  );
}

/** A thin chevron to the next item (pointing right). */
export function NextStepIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 16 16" {...props}>
      <path d="M6 3l5 5-5 5" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </Svg>
  );
}

/** The small arrow after a "view more" text. */
export function MoreArrowIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 10 10" {...props}>
      <path d="M3.5 1.5 7 5 3.5 8.5" fill="none" stroke="currentColor" strokeWidth="1.3" />
    </Svg>
  );
}

/** A grey arrow at the end of a row, 16 square. */
export function RowArrowIcon(props: IconProps) {
  return (
    <Svg width="16" height="16" viewBox="0 0 24 24" {...props}>
      <path d="M9 5l7 7-7 7" fill="none" stroke="#999" strokeWidth="2" />
    </Svg>
  );
}

/** A cross: closes a sheet or a page. */
export function CloseIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </Svg>
  );
}

/** A white cross on a light grey disc: empties a text field. */
export function ClearIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 16 16" {...props}>
      <circle cx="8" cy="8" r="8" fill="#D8D8D8" />
      <path d="M5.2 5.2l5.6 5.6M10.8 5.2l-5.6 5.6" stroke="#fff" strokeWidth="1.4" strokeLinecap="round" />
    </Svg>
  );
}

/** A white cross on a dark grey disc: empties a sheet's input. */
export function ClearDarkIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 18 18" {...props}>
      <circle cx="9" cy="9" r="9" fill="#666" />
      <path d="M6 6l6 6M12 6l-6 6" stroke="#fff" strokeWidth="1.5" strokeLinecap="round" />
    </Svg>
  );
}

/** The three tab icons of the index page, 30 square, in the tab's colour. */
export function HomeTabIcon(props: IconProps) {
  return <TabIcon d="M5 14 15 6l10 8v10H5z" {...props} />;
}

export function ShopTabIcon(props: IconProps) {
  return <TabIcon d="M5 11h20l-2-5H7zM6 11v13h18V11" {...props} />;
}

export function WorkbenchTabIcon(props: IconProps) {
  return <TabIcon d="M6 6h8v8H6zM16 6h8v8h-8zM6 16h8v8H6zM16 16h8v8h-8z" {...props} />;
}

function TabIcon({ d, ...props }: IconProps & { d: string }) {
  return (
    <Svg viewBox="0 0 30 30" {...props}>
      <path d={d} fill="none" stroke="currentColor" strokeWidth="2" />
    </Svg>
  );
}

/** Three bars: the handle that drags a row. */
export function DragHandleIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 24 24" width="20" height="20" {...props}>
      <path
        d="M4 8h16M4 12h16M4 16h16"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** An outlined bin: deletes a row. */
export function DeleteIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 24 24" width="20" height="20" {...props}>
      <path
        d="M5 7h14M10 11v6M14 11v6M6 7l1 12a1 1 0 0 0 1 1h8a1 1 0 0 0 1-1l1-12M9 7V4h6v3"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A filled bin, 16 square: clears a list. */
export function BinIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 16 16" {...props}>
      <path d="M6 1h4l1 1h3v2H2V2h3l1-1zM3 5h10l-1 10H4L3 5z" fill="currentColor" />
    </Svg>
  );
}

/** A magnifier, 16 square. */
export function SearchIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 16 16" {...props}>
      <circle cx="7" cy="7" r="5" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <path d="M11 11l4 4" stroke="currentColor" strokeWidth="1.6" />
    </Svg>
  );
}

/** Play and pause of a live tile's controls. */
export function PlayIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <path d="M8 5v14l11-7z" fill="currentColor" />
    </Svg>
  );
}

export function PauseIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <path d="M7 5h3v14H7zM14 5h3v14h-3z" fill="currentColor" />
    </Svg>
  );
}

/** A speaker with sound, and crossed out (muted), of a live tile's controls. */
export function SoundOnIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <path d="M4 9h4l5-4v14l-5-4H4z" fill="currentColor" />
      <path
        d="M16 8a5 5 0 0 1 0 8M18.5 5.5a8.5 8.5 0 0 1 0 13"
        stroke="currentColor"
        strokeWidth="2"
        fill="none"
      />
    </Svg>
  );
}

export function SoundOffIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <path d="M4 9h4l5-4v14l-5-4H4z" fill="currentColor" />
      <path d="m16 9 5 6m0-6-5 6" stroke="currentColor" strokeWidth="2" />
    </Svg>
  );
}

/** A play mark in a ring, 20 square: plays a sound. */
export function PlayCircleIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 20 20" width="20" height="20" {...props}>
      <circle cx="10" cy="10" r="9" fill="none" stroke="currentColor" strokeWidth="1.5" />
      <path d="M8 6.5v7l5.5-3.5z" fill="currentColor" />
    </Svg>
  );
}

/** Lines, and a grid of squares: the list and grid modes of a device list. */
export function ListModeIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 20 20" {...props}>
      <path d="M3 4h14M3 10h14M3 16h14" stroke="currentColor" strokeWidth="2" />
    </Svg>
  );
}

export function GridModeIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 20 20" {...props}>
      <path d="M3 3h6v6H3zM11 3h6v6h-6zM3 11h6v6H3zM11 11h6v6h-6z" fill="currentColor" />
    </Svg>
  );
}

/** An exclamation mark on an amber disc. */
export function WarningCircleIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 20 20" {...props}>
      <circle cx="10" cy="10" r="8.5" fill="#ffac00" />
      <rect x="9" y="5" width="2" height="7" rx="1" fill="#fff" />
      <circle cx="10" cy="14.5" r="1.2" fill="#fff" />
    </Svg>
  );
}

/** A white plus on a disc of the text colour. */
export function AddCircleIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="M12 7v10M7 12h10" stroke="#fff" strokeWidth="2" />
    </Svg>
  );
}

/** A white mark (`mark`, a path on 16 × 16) on a disc of `color`: a status beside its text. */
export function StatusMarkIcon({ color, mark, ...props }: IconProps & { color: string; mark: string }) {
  return (
    <Svg viewBox="0 0 16 16" {...props}>
      <circle cx="8" cy="8" r="7" fill={color} />
      <path d={mark} fill="none" stroke="#fff" strokeWidth="1.6" />
    </Svg>
  );
}

/** Two opposed arrows: switches to another item. */
export function SwitchIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 16 16" {...props}>
      <path d="M3 6h10l-3-3M13 10H3l3 3" fill="none" stroke="currentColor" strokeWidth="1.6" />
    </Svg>
  );
}

/** A speech bubble, 18 square: the messages. */
export function MessageIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 18 18" {...props}>
      <path d="M3 4h12v8H7l-4 3z" fill="none" stroke="currentColor" strokeWidth="1.5" />
    </Svg>
  );
}

/** A ring with four spokes, 18 square: the settings. */
export function SettingsIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 18 18" {...props}>
      <circle cx="9" cy="9" r="3" fill="none" stroke="currentColor" strokeWidth="1.5" />
      <path d="M9 1v3M9 14v3M1 9h3M14 9h3" stroke="currentColor" strokeWidth="1.5" />
    </Svg>
  );
}

/** A bell: the message center. */
export function BellIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <path
        d="M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-6V11c0-3.07-1.64-5.64-4.5-6.32V4a1.5 1.5 0 0 0-3 0v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z"
        fill="currentColor"
      />
    </Svg>
  );
}

/** Two sheets: copies a value. */
export function CopyIcon(props: IconProps) {
  return (
    <Svg viewBox="0 0 24 24" {...props}>
      <path
        d="M16 1H4a2 2 0 0 0-2 2v14h2V3h12V1zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11v14z"
        fill="currentColor"
      />
    </Svg>
  );
}

/** A circular arrow, 22 square: loads again. */
export function RefreshIcon(props: IconProps) {
  return (
    <Svg width="22" height="22" viewBox="0 0 24 24" {...props}>
      <path
        fill="currentColor"
        d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.74 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z"
      />
    </Svg>
  );
}

/** A grey padlock, 14 square. */
export function LockIcon(props: IconProps) {
  return (
    <Svg width="14" height="14" viewBox="0 0 24 24" {...props}>
      <path
        fill="#C7C7C7"
        d="M7 10V7a5 5 0 0 1 10 0v3h1a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V11a1 1 0 0 1 1-1zm2 0h6V7a3 3 0 0 0-6 0z"
      />
    </Svg>
  );
}

/** A grey eye, 20 square, crossed out while the password is shown. */
export function EyeIcon({ crossed, ...props }: IconProps & { crossed: boolean }) {
  return (
    <Svg width="20" height="20" viewBox="0 0 24 24" {...props}>
      <path
        d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z"
        fill="none"
        stroke="#999"
        strokeWidth="1.8"
      />
      <circle cx="12" cy="12" r="3" fill="none" stroke="#999" strokeWidth="1.8" />
      {crossed && <path d="M4 20L20 4" stroke="#999" strokeWidth="1.8" strokeLinecap="round" />}
    </Svg>
  );
}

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

/** A white picture frame, 14 square: picks from the album. */
export function AlbumIcon(props: IconProps) {
  return (
    <Svg width="14" height="14" viewBox="0 0 16 16" {...props}>
      <rect x="1.5" y="2.5" width="13" height="11" rx="1.5" fill="none" stroke="#fff" strokeWidth="1.3" />
      <path d="M3 12l3.5-4 2.5 3 1.5-1.5L13 12z" fill="#fff" />
    </Svg>
  );
}

/** A white question mark in a ring, 14 square. */
export function HelpIcon(props: IconProps) {
  return (
    <Svg width="14" height="14" viewBox="0 0 16 16" {...props}>
      <circle cx="8" cy="8" r="6.5" fill="none" stroke="#fff" strokeWidth="1.3" />
      <path d="M6 6.2a2 2 0 1 1 2.8 1.8c-.6.3-.8.7-.8 1.3" fill="none" stroke="#fff" strokeWidth="1.3" />
      <circle cx="8" cy="11.6" r=".8" fill="#fff" />
    </Svg>
  );
}

/** A white torch, 28 square. */
export function TorchIcon(props: IconProps) {
  return (
    <Svg width="28" height="28" viewBox="0 0 24 24" {...props}>
      <path
        d="M7 2h10v4l-3 4v11h-4V10L7 6z"
        fill="none"
        stroke="#fff"
        strokeWidth="1.5"
        strokeLinejoin="round"
      />
      <path d="M12 13v3" stroke="#fff" strokeWidth="1.5" strokeLinecap="round" />
    </Svg>
  );
}
