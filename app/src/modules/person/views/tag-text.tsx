import styles from './tag-text.module.css';

export interface TagTextProps {
  readonly text: string;
  /** 0xAARRGGBB; default 0xFF00BAFF. */
  readonly color?: number;
  /** Default 14. */
  readonly fontSize?: number;
}

const rgba = (color: number, alpha?: number) => {
  const a = alpha ?? ((color >>> 24) & 0xff) / 255;
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${a})`;
};

/** A small rounded tag: thin border and text in the colour, on a light ground of the same colour. */
export function TagText({ text, color = 0xff00baff, fontSize = 14 }: TagTextProps) {
  return (
    <span
      className={styles.tag}
      style={{
        color: rgba(color),
        borderColor: rgba(color, 0.6),
        background: rgba(color, 0.08),
        fontSize: `calc(${fontSize} * var(--vu, 1px))`,
      }}
      data-tag-text=""
    >
      {text}
    </span>
  );
}
