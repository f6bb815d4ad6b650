/** The origin the app's page was served from, where there is one. */
export interface PageOrigin {
  current(): string | null;
}
