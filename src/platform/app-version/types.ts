/** The app's own version, as its configuration gives it. */
export interface AppVersion {
  /** The version people see, e.g. "1.0.0". */
  readonly version: string;
  /** The build number of this build; null when the configuration has none. */
  readonly build: string | null;
}
