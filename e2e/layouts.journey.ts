// Every screen and sheet of the walk at a small phone, a large phone and a laptop window, and on
// the large phone with text at 200 %: no text past its scroll container or the window, none cut
// by a clipping box, no two controls overlapping, all measured on bounding boxes.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { layoutFaults, restoreText, scaleText } from './support/layout-probe';
import { journey, PHONE } from './support/sandbox';
import { entryName, walk } from './support/walk';

interface Condition {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly textScale: number;
}

// The walk taps at the phone's size, so it comes last.
const CONDITIONS: readonly Condition[] = [
  { name: '320 × 568', width: 320, height: 568, textScale: 1 },
  { name: '1280 × 800', width: 1280, height: 800, textScale: 1 },
  { name: '390 × 844, text 200 %', width: PHONE.width, height: PHONE.height, textScale: 2 },
  { name: '390 × 844', width: PHONE.width, height: PHONE.height, textScale: 1 },
];
/** Time for the app to lay itself out again after the window or the text changes. */
const RELAYOUT_MS = 250;

async function faultsUnder(page: Page, condition: Condition): Promise<string[]> {
  await page.setViewportSize({ width: condition.width, height: condition.height });
  if (condition.textScale !== 1) await scaleText(page, condition.textScale);
  await page.waitForTimeout(RELAYOUT_MS);
  try {
    return await layoutFaults(page);
  } finally {
    if (condition.textScale !== 1) await restoreText(page);
  }
}

describe('layouts', () => {
  journey(
    'nothing is clipped or overlaps on any screen or sheet, at three sizes and with 200 % text',
    async (app) => {
      const rows: { entry: string; counts: number[] }[] = [];
      const faults: string[] = [];
      await walk(app, ['dark'], async (entry) => {
        const counts: number[] = [];
        for (const condition of CONDITIONS) {
          const found = await faultsUnder(app.page, condition);
          counts.push(found.length);
          faults.push(...found.map((fault) => `${entryName(entry)} @ ${condition.name}: ${fault}`));
        }
        rows.push({ entry: entryName(entry), counts });
      });
      const width = Math.max(...rows.map((row) => row.entry.length));
      const table = [
        `${'entry'.padEnd(width)}  ${CONDITIONS.map((c) => c.name).join(' | ')}`,
        ...rows.map((row) => `${row.entry.padEnd(width)}  ${row.counts.join(' | ')}`),
      ].join('\n');
      console.log(`\nlayout faults on every walk entry:\n${table}\n`);
      assert.deepEqual(faults, [], 'clipped, overflowing or overlapping');
    },
    { scenario: 'demo', timeoutMs: 600_000 },
  );
});
