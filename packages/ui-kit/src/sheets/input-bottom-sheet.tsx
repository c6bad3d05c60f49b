import { useId, useRef, useState, type ReactNode } from 'react';
import { useTextTable } from '@pexalune/common';
import type { StackRouter } from '@pexalune/platform';
import { IconButton } from '../buttons/icon-button';
import { ClearDarkIcon } from '../icons/clear-dark-icon';
import { showModal, useModalClose, type ShowModalOptions } from '../modal/modal-close';
import { uiLocaleSettings } from '../texts';
import { readLiveText, type LiveText } from '../dialogs/live-text';
import { colorToCss, type Color } from '../theme/color';
import { CommonBottomSheet } from './common-bottom-sheet';
import { sheetLabels } from './sheet-labels';
import { useKeyboardInset } from './use-keyboard-inset';
import styles from './input-bottom-sheet.module.css';

/** Applied to every edit of a field: gets the text as edited and as it was, answers the text to keep. */
export type TextInputFormatter = (next: string, previous: string) => string;

export interface InputBottomSheetProps {
  readonly title: ReactNode;
  /** Default empty. */
  readonly initialText?: string;
  readonly hintText?: LiveText;
  /** A note under the field. */
  readonly tipText?: LiveText;
  /** Default 0xFF959595. */
  readonly tipColor?: Color;
  readonly inputFormatters?: readonly TextInputFormatter[];
  /** Validation: the sheet closes only when it answers true (validators show their own toast first). */
  readonly onConfirm?: (text: string) => boolean;
  /** The field's accessible name, when the title is no text. */
  readonly label?: string;
}

/** A sheet with one line of text. Closes with the text as typed (not trimmed); cancelled, with nothing. */
export function InputBottomSheet({
  title,
  initialText = '',
  hintText,
  tipText,
  tipColor = 0xff959595,
  inputFormatters,
  onConfirm,
  label,
}: InputBottomSheetProps) {
  useTextTable(uiLocaleSettings);
  const labels = sheetLabels(uiLocaleSettings.currentLocale);
  const close = useModalClose<string>();
  const [text, setText] = useState(initialText);
  // The last text the formatters let through: what they compare an edit with, and what a rejected edit goes
  // back to. The half-composed text of an input method never becomes it.
  const accepted = useRef(initialText);
  const composing = useRef(false);
  const field = useRef<HTMLInputElement>(null);
  const keyboard = useKeyboardInset();
  const titleId = useId();
  const tipId = useId();

  const accept = (next: string) => {
    const previous = accepted.current;
    const value = (inputFormatters ?? []).reduce((value, formatter) => formatter(value, previous), next);
    accepted.current = value;
    setText(value);
  };
  const confirm = () => {
    if (onConfirm && onConfirm(text) !== true) return;
    close(text);
  };

  return (
    <CommonBottomSheet title={title} onConfirm={confirm} fullHeight titleId={titleId}>
      <form
        className={styles.content}
        onSubmit={(event) => {
          event.preventDefault();
          confirm();
        }}
      >
        <div className={styles.field}>
          <input
            ref={field}
            className={styles.input}
            value={text}
            placeholder={readLiveText(hintText)}
            autoFocus
            enterKeyHint="done"
            aria-label={label}
            aria-labelledby={label === undefined ? titleId : undefined}
            aria-describedby={tipText !== undefined ? tipId : undefined}
            onCompositionStart={() => {
              composing.current = true;
            }}
            onCompositionEnd={(event) => {
              composing.current = false;
              accept(event.currentTarget.value);
            }}
            // While an input method composes (pinyin), the raw text stays: formatting it would break the composition.
            onChange={(event) => {
              if (composing.current) setText(event.target.value);
              else accept(event.target.value);
            }}
          />
          {text !== '' && (
            <IconButton
              className={styles.clear}
              label={labels.clear}
              icon={<ClearDarkIcon className={styles.clearIcon} />}
              // Keeps the focus (and the keyboard) in the field.
              onPointerDown={(event) => event.preventDefault()}
              onClick={() => {
                accepted.current = '';
                setText('');
                field.current?.focus();
              }}
            />
          )}
        </div>
        {tipText !== undefined && (
          <p id={tipId} className={styles.tip} style={{ color: colorToCss(tipColor) }}>
            {readLiveText(tipText)}
          </p>
        )}
      </form>
      {/* Room for the keyboard, so that the sheet stays above it. */}
      <div style={{ height: keyboard, flex: 'none' }} aria-hidden="true" />
    </CommonBottomSheet>
  );
}

/**
 * Shows an `InputBottomSheet`, grown to rise above the keyboard. Resolves with the text, or undefined when
 * cancelled.
 */
export function showInputBottomSheet(
  router: StackRouter,
  { barrierDismissible, backDismissible, ...props }: InputBottomSheetProps & ShowModalOptions,
): Promise<string | undefined> {
  return showModal<string>(router, <InputBottomSheet {...props} />, {
    kind: 'bottomSheet',
    scrollControlled: true,
    label: typeof props.title === 'string' ? props.title : props.label,
    barrierDismissible,
    backDismissible,
  });
}
