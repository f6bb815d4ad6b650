import type { AppContainer } from '../../data/app-container';
import { signedInCode } from '../shell/signed-in-code';

/**
 * Opens the freeze sheet over the current page, for the home-screen shortcut and the long
 * press on the Card tab: asks which card when several are active. Its code comes with the
 * signed-in app's; when that could not be fetched, the page beneath says so.
 */
export function openFreezeFromShortcut(container: AppContainer): void {
  signedInCode.loaded().then(
    (signedIn) => signedIn.freezeFromShortcut(container),
    () => {},
  );
}
