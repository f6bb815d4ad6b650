/**
 * Opens the freeze sheet that works from any screen over the current page, for a freeze asked
 * for with the home-screen shortcut. The card screens bring that sheet; until they do, a
 * carried-out request opens nothing.
 */
export function openFreezeFromShortcut(): void {}
