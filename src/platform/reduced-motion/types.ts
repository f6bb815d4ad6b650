/** The platform's "reduce motion" accessibility setting. */
export interface ReducedMotion {
  isEnabled(): Promise<boolean>;
  /** Calls back whenever the setting changes; returns the unsubscribe. */
  subscribe(listener: (enabled: boolean) => void): () => void;
}
