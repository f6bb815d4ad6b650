// Sheets slide in with a script-driven animation; a click computed mid-slide can land beside
// the moving option (on the barrier, which dismisses), so journeys wait for the slide to end.
import type { Page } from 'playwright-core';

/** Waits until a sheet (by its test id) has slid into place: its slide ends at no offset. */
export async function sheetInPlace(
  page: Page,
  testId: 'floating-sheet' | 'sheet-page',
): Promise<void> {
  await page.waitForFunction((id) => {
    const sheets = document.querySelectorAll(`[data-testid="${id}"]`);
    const sheet = sheets[sheets.length - 1];
    if (sheet === undefined) return false;
    const { transform } = getComputedStyle(sheet);
    return transform === 'none' || Math.abs(new DOMMatrix(transform).m42) < 0.5;
  }, testId);
}
