/** How much larger than standard the person wants text drawn (1 is the standard size). */
export interface TextScale {
  current(): number;
  /** Calls back whenever the setting may have changed; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}
