import { localeSettings, useTexts } from '#app/texts';
import { userLabels } from '#app/modules/user/user-labels';
import styles from './text-field-clear-button.module.css';

export interface TextFieldClearButtonProps {
  /** The field's text; the button shows only while it is not empty. */
  readonly value: string;
  /** Called with "" when the button empties the field. */
  readonly onChange: (text: string) => void;
}

/** The small clear button at the end of a login field: a grey filled circle with a cross. */
export function TextFieldClearButton({ value, onChange }: TextFieldClearButtonProps) {
  useTexts();
  if (value === '') return <span className={styles.space} aria-hidden="true" />;
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={userLabels(localeSettings.currentLocale).clear}
      // Keeps the focus (and the keyboard) in the field.
      onPointerDown={(event) => event.preventDefault()}
      onClick={() => onChange('')}
    >
      <svg viewBox="0 0 16 16" aria-hidden="true" focusable="false">
        <circle cx="8" cy="8" r="8" fill="#D8D8D8" />
        <path d="M5.2 5.2l5.6 5.6M10.8 5.2l-5.6 5.6" stroke="#fff" strokeWidth="1.4" strokeLinecap="round" />
      </svg>
    </button>
  );
}
