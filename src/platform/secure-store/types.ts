/** Key-value store for secrets: encrypted at rest, readable only while the device is unlocked. */
export interface SecureStore {
  /** The stored text, or null when the key holds nothing. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Removes the key; removing a missing key is not a failure. */
  delete(key: string): Promise<void>;
}
