import { colorToCss } from '@pexalune/ui-kit';

// Stand-in for the shop area's tag label until it is on this branch.
export function EventTag({ text, color, fontSize }: { text: string; color: number; fontSize: number }) {
  const css = colorToCss(color);
  return (
    <span
      style={{
        display: 'inline-block',
        padding: '2px 4px',
        border: `0.5px solid ${css}`,
        borderRadius: 4,
        color: css,
        fontSize: `calc(${fontSize} * var(--tu, 1px))`,
      }}
    >
      {text}
    </span>
  );
}
