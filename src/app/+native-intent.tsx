import { systemLinkTarget } from '../routing/redirect';

/** Maps a link that opens the app to the location the router is asked for. */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  return systemLinkTarget(path);
}
