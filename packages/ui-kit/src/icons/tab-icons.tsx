import { type IconProps, Svg } from './svg';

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
