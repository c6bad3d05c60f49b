import type { PreferencesBackend, PreferenceValue } from './preferences-backend';

const copy = (value: PreferenceValue): PreferenceValue => (typeof value === 'object' ? [...value] : value);

/** Preferences kept in memory, for tests: nothing survives the process. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  private readonly values = new Map<string, PreferenceValue>();

  constructor(initial?: Readonly<Record<string, PreferenceValue>>) {
    for (const [key, value] of Object.entries(initial ?? {})) this.values.set(key, copy(value));
  }

  async get(key: string): Promise<PreferenceValue | undefined> {
    const value = this.values.get(key);
    return value === undefined ? undefined : copy(value);
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, copy(value));
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  /** Everything stored, as stored: lets a test look at the raw form of a value. */
  snapshot(): ReadonlyMap<string, PreferenceValue> {
    return new Map([...this.values].map(([k, v]) => [k, copy(v)]));
  }
}
