/**
 * The plain (unencrypted) settings store. A getter gives null when the key is missing or
 * holds a value of another type; every call rejects when the store itself fails.
 */
export interface Preferences {
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getInt(key: string): Promise<number | null>;
  /** Rejects with a RangeError for a value that is not a safe integer. */
  setInt(key: string, value: number): Promise<void>;
  getText(key: string): Promise<string | null>;
  setText(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every stored key that starts with the prefix, in no particular order. */
  keysWithPrefix(prefix: string): Promise<string[]>;
}
