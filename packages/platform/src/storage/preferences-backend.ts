/** One stored preference: a text, a boolean or a list of texts. */
export type PreferenceValue = string | boolean | readonly string[];

/**
 * The phone's key-value preferences, read and written asynchronously. A write completes when the value is stored;
 * writes to one key land in the order they were made. Values come back as stored (a list as a fresh copy).
 */
export interface PreferencesBackend {
  get(key: string): Promise<PreferenceValue | undefined>;
  set(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
}
