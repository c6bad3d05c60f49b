/*
 * Draws a native select of three service environments and reports the one picked. It keeps no
 * state: the parent passes the current flavor in and gets the choice through onChange, and the
 * selection moves only when the parent passes the new flavor back.
 */
import { RequestConfigFlavor } from '#app/api/request-config-flavor';
import { localeSettings, useTexts } from '#app/texts';
import { userLabels } from '#app/modules/user/user-labels';
import styles from './environment-switcher.module.css';

export interface EnvironmentSwitcherProps {
  /** The current configuration's flavor. */
  readonly flavor: string;
  readonly onChange: (flavor: RequestConfigFlavor) => void;
}

/** The drop-down of the service environments: development, testing, production. */
export function EnvironmentSwitcher({ flavor, onChange }: EnvironmentSwitcherProps) {
  const user = useTexts().app.user;
  // Built at each drawing so that the labels follow the language; the order is the one displayed.
  const items: readonly (readonly [RequestConfigFlavor, string])[] = [
    [RequestConfigFlavor.dev, user.environment_development],
    [RequestConfigFlavor.alpha, user.environment_testing],
    [RequestConfigFlavor.prod, user.environment_production],
  ];
  return (
    <select
      className={styles.select}
      aria-label={userLabels(localeSettings.currentLocale).environment}
      value={flavor}
      onChange={(event) => onChange(event.target.value as RequestConfigFlavor)}
    >
      {items.map(([value, label]) => (
        <option key={value} value={value}>
          {label}
        </option>
      ))}
    </select>
  );
}
