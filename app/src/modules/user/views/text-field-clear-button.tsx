import { ClearIcon, IconButton } from '@pexalune/ui-kit';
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
    <IconButton
      className={styles.button}
      label={userLabels(localeSettings.currentLocale).clear}
      icon={<ClearIcon />}
      // Keeps the focus (and the keyboard) in the field.
      onPointerDown={(event) => event.preventDefault()}
      onClick={() => onChange('')}
    />
  );
}
