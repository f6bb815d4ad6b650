// Switching the app's look the way a person does, from the account menu on home.
import type { Page } from 'playwright-core';

import type { Brightness } from '../../src/theme/tokens';

/** Opens the account menu, sets its "Dark mode" switch and closes the menu with Escape. */
export async function chooseLook(page: Page, brightness: Brightness): Promise<void> {
  await page.getByRole('button', { name: /Account menu$/ }).click();
  const toggle = page.getByRole('switch', { name: 'Dark mode' });
  if ((await toggle.isChecked()) !== (brightness === 'dark')) await toggle.click();
  await page.keyboard.press('Escape');
  await toggle.waitFor({ state: 'detached' });
}
