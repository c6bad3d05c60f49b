import { useRef, useState, type ChangeEvent } from 'react';
import { TextLength } from '@pexalune/common';
import { useTexts } from '#app/texts';
import { MAX_REMARK_LENGTH, messageInputUpdate } from './repair-rules';
import styles from './repair-views.module.css';

/** The message: a growing field of at most 200 characters with its counter; every change reports the text. */
export function MessageInputWidget({ onChanged }: { onChanged: (text: string) => void }) {
  const texts = useTexts().app.device;
  const [text, setText] = useState('');
  // Where the caret was before the edit, for the caret-jump filter.
  const caret = useRef(0);
  const field = useRef<HTMLTextAreaElement>(null);

  const change = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const target = event.target;
    const next = messageInputUpdate(
      { text, selectionEnd: caret.current },
      { text: target.value, selectionEnd: target.selectionEnd },
    );
    caret.current = next.selectionEnd;
    if (next.text !== target.value) {
      // Refused or cut: the field shows the kept text with its caret.
      target.value = next.text;
      target.setSelectionRange(next.selectionEnd, next.selectionEnd);
    }
    if (next.text === text) return;
    setText(next.text);
    onChanged(next.text);
  };

  return (
    <div className={styles.message}>
      <textarea
        ref={field}
        className={styles.messageField}
        value={text}
        rows={3}
        placeholder={texts.input.message_hint}
        aria-label={texts.repair.page.message.title}
        onChange={change}
        onSelect={(event) => {
          caret.current = event.currentTarget.selectionEnd;
        }}
      />
      <span className={styles.counter} data-counter="">
        {TextLength.counter(text, MAX_REMARK_LENGTH)}
      </span>
    </div>
  );
}
