import { useEffect, useRef, useState, type CSSProperties } from 'react';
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

  const change = (next: string) => {
    setText(next);
    onChanged(next);
  };
  const style: CSSProperties = {
    padding: insetsToCss(contentPadding),
    borderRadius: vu(radius),
    ['--hint-color' as string]: hintColor,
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
