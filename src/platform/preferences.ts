/*
 * Gives two stores one contract, the first over Capacitor's Preferences and the second over a map
 * in memory. Both hold only text, and whole numbers pass through the same two helpers, one on
 * writing and one on reading, so both accept and refuse the same values.
 */
import { Preferences } from "@capacitor/preferences";

/** The key-value preference store: strings and whole numbers by key. */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}

// Integers are kept as decimal text, the only form the store has; anything else under an integer key
// reads as missing rather than as a wrong number.
function parseInt10(text: string | null): number | null {
  // The pattern covers the whole text: "-12" passes, while "", "+5", "12.5" and "1e3" read as
  // missing.
  if (text === null || !/^-?\d+$/.test(text)) return null;
  const n = Number(text);
  // Digits beyond the safe range would be rounded silently: "9007199254740993" would become
  // 9007199254740992, so it reads as null.
  return Number.isSafeInteger(n) ? n : null;
}

function intText(value: number): string {
  // Also catches NaN and the infinities. The throw comes before the store is touched, so the value
  // already under the key stays.
  if (!Number.isInteger(value)) throw new TypeError(`not a whole number: ${value}`);
  return String(value);
}

export class CapacitorPreferencesStore implements PreferencesStore {
  async getString(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async getInt(key: string): Promise<number | null> {
    return parseInt10(await this.getString(key));
  }
  async setInt(key: string, value: number): Promise<void> {
    await this.setString(key, intText(value));
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

export class MemoryPreferences implements PreferencesStore {
  readonly values = new Map<string, string>();
  async getString(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async getInt(key: string): Promise<number | null> {
    return parseInt10(this.values.get(key) ?? null);
  }
  async setInt(key: string, value: number): Promise<void> {
    this.values.set(key, intText(value));
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
