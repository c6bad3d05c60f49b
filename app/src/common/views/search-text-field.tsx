import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { insetsToCss, symmetricInsets, type EdgeInsets } from '@pexalune/ui-kit';
import { AssetPicture } from './asset-picture';
import { localeSettings } from '#app/texts';
import { useAppTexts } from './use-app-texts';
import { viewLabels } from './view-labels';
import styles from './search-text-field.module.css';

export interface SearchTextFieldProps {
  /** Every change of the text, "Cancel" included (with the empty text). */
  readonly onChanged: (text: string) => void;
  readonly hintText?: string;
  /** Default 16 at the sides, 4 above and below. */
  readonly contentPadding?: EdgeInsets;
  /** The search picture's box: default at least 24 wide and at most 14 high. */
  readonly prefixIconConstraints?: { readonly minWidth?: number; readonly maxHeight?: number };
  /** Default 9. */
  readonly radius?: number;
  /** Default light grey 0xFFC7C7C7. */
  readonly hintColor?: string;
  /** Default dark grey 0xFF333333 at 14. */
  readonly textStyle?: { readonly color?: string; readonly fontSize?: number };
}

const vu = (n: number) => `calc(${n} * var(--vu, 1px))`;

/** How far the hint may shrink to fit the field before it is cut with an ellipsis. */
const HINT_LEAST_SCALE = 0.75;

let measuring: CanvasRenderingContext2D | null | undefined;

/** The width `text` takes in the field's font; none where the page cannot measure text. */
function textWidth(text: string, field: HTMLInputElement): number | undefined {
  measuring ??= document.createElement('canvas').getContext('2d');
  if (!measuring) return undefined;
  const style = getComputedStyle(field);
  measuring.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  return measuring.measureText(text).width;
}

/**
 * The hint's scale that makes it fit the field: 1 when it fits, down to `HINT_LEAST_SCALE`; a hint that is
 * longer still is cut with an ellipsis.
 */
function useHintScale(
  field: { readonly current: HTMLInputElement | null },
  hint: string | undefined,
): number {
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const element = field.current;
    if (!element || !hint) return undefined;
    const fit = () => {
      const room = element.clientWidth;
      const needed = textWidth(hint, element);
      if (!room || needed === undefined) return;
      setScale(Math.max(HINT_LEAST_SCALE, Math.min(1, room / needed)));
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [field, hint]);
  return scale;
}

/** A filled search field with its search picture, and a "Cancel" after it that empties the field. */
export function SearchTextField({
  onChanged,
  hintText,
  contentPadding = symmetricInsets(16, 4),
  prefixIconConstraints,
  radius = 9,
  hintColor = '#c7c7c7',
  textStyle,
}: SearchTextFieldProps) {
  const texts = useAppTexts().app.common;
  const [text, setText] = useState('');
  const field = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);

  // A touch anywhere else takes the focus away (the keyboard closes).
  useEffect(() => {
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target as Node | null;
      if (input.current && document.activeElement === input.current && !field.current?.contains(target)) {
        input.current.blur();
      }
    };
    document.addEventListener('pointerdown', onPointerDown);
    return () => document.removeEventListener('pointerdown', onPointerDown);
  }, []);

  const hintScale = useHintScale(input, hintText);

  const change = (next: string) => {
    setText(next);
    onChanged(next);
  };
  const style: CSSProperties = {
    padding: insetsToCss(contentPadding),
    borderRadius: vu(radius),
    ['--hint-color' as string]: hintColor,
    ['--hint-scale' as string]: hintScale,
  };
  const icon = {
    minWidth: prefixIconConstraints?.minWidth ?? 24,
    maxHeight: prefixIconConstraints?.maxHeight ?? 14,
  };
  return (
    <div className={styles.row} data-search-text-field="">
      <div ref={field} className={styles.field} style={style}>
        <span className={styles.icon} style={{ minWidth: vu(icon.minWidth), maxHeight: vu(icon.maxHeight) }}>
          <AssetPicture
            path="assets/svg/search_icon.svg"
            width={Math.min(14, icon.maxHeight)}
            height={Math.min(14, icon.maxHeight)}
          />
        </span>
        <input
          ref={input}
          className={styles.input}
          type="text"
          role="searchbox"
          enterKeyHint="search"
          value={text}
          placeholder={hintText}
          aria-label={hintText ?? viewLabels(localeSettings.currentLocale).search}
          style={{ color: textStyle?.color ?? '#333', fontSize: vu(textStyle?.fontSize ?? 14) }}
          onChange={(event) => change(event.target.value)}
        />
      </div>
      <button type="button" className={styles.cancel} onClick={() => change('')}>
        {texts.cancel}
      </button>
    </div>
  );
}
