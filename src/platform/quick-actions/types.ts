/** One home-screen shortcut. `icon` names an image resource of the platform project. */
export interface QuickAction {
  readonly type: string;
  readonly title: string;
  readonly icon?: string;
}

/** The home-screen shortcuts of the app icon. */
export interface QuickActions {
  /** Replaces the published shortcuts. */
  setItems(items: readonly QuickAction[]): Promise<void>;
  /** Calls back with the type of each shortcut picked while the app runs; returns the unsubscribe. */
  onAction(listener: (type: string) => void): () => void;
  /** The type of the shortcut that launched the app, or null. */
  launchAction(): string | null;
}
