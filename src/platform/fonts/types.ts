/** Loads the font files that ship with the app. */
export interface FontLoader {
  /** Resolves once the fonts can be drawn, or once loading failed (text then falls back to the system font). */
  loadFonts(): Promise<void>;
}
