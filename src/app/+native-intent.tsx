import { fromAppScheme } from '../frame/redirect';

/** Links in the app's own scheme open the path they name, without their query. */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  return fromAppScheme(path) ?? path;
}
