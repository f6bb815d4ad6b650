/** Family names the Geist files are registered under, one per weight (phones cannot pick a weight within a family). */
export const geistFamily = {
  400: 'Geist-Regular',
  500: 'Geist-Medium',
  600: 'Geist-SemiBold',
  700: 'Geist-Bold',
} as const;

export type GeistWeight = keyof typeof geistFamily;

/** Loads the font files that ship with the app. */
export interface FontLoader {
  /** Resolves once the fonts can be drawn, or once loading failed (text then falls back to the system font). */
  loadFonts(): Promise<void>;
}
