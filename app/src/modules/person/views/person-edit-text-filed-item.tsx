import { useRef, useState, type ReactNode } from 'react';
import { t } from '#app/texts';
import { filterPersonInput } from './person-input-filter';
import styles from './person-edit-text-filed-item.module.css';

export interface PersonEditTextFiledItemProps {
  readonly title: ReactNode;
  /** The field's first text; set once, a later change does not replace what is typed. */
  readonly initialValue?: string;
  /** Every change, trimmed; the field keeps what was typed. */
  readonly onChanged: (text: string) => void;
  /** The field's accessible name; default the title when it is a text. */
  readonly label?: string;
}

/**
 * A labelled one-line input that drops every character outside the allowed ranges, typed or pasted. Input methods
 * compose first (pinyin for Chinese): the text is filtered when the composition ends, not on every keystroke.
 */
export function PersonEditTextFiledItem({
  title,
  initialValue = '',
  onChanged,
  label,
}: PersonEditTextFiledItemProps) {
  const [hint] = useState(() => t.app.person.please_enter);
  const [text, setText] = useState(() => filterPersonInput(initialValue));
  const composing = useRef(false);
  const change = (raw: string) => {
    if (composing.current) {
      setText(raw);
      return;
    }
    const filtered = filterPersonInput(raw);
    setText(filtered);
    onChanged(filtered.trim());
  };
  return (
    <label className={styles.row} data-person-edit-text-field="">
      <span className={styles.title}>{title}</span>
      <input
        className={styles.input}
        type="text"
        value={text}
        placeholder={hint}
        aria-label={label ?? (typeof title === 'string' ? title : undefined)}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={(event) => {
          composing.current = false;
          change(event.currentTarget.value);
        }}
        onChange={(event) => change(event.target.value)}
      />
    </label>
  );
}
