// The layouts journey's probe on small pages in Chromium: what it calls a fault and what it
// leaves alone, so a clean layouts run means the screens are clean, not that the probe is blind.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchChromium } from './support/browser';
import { layoutFaults } from './support/layout-probe';

// A 100 high box that clips, 300 wide, at the top of a 320 × 568 window.
const clipped = (text: string) => `
  <div style="height: 100px; width: 300px; overflow: hidden; position: relative">
    <div style="position: absolute; left: 10px; font: 16px/20px sans-serif; ${text}">4133-8425</div>
  </div>`;

describe('the layout probe', () => {
  let browser: Browser;
  let page: Page;
  before(async () => {
    browser = await launchChromium();
    page = await browser.newPage({ viewport: { width: 320, height: 568 } });
  });
  after(() => browser.close());

  for (const [what, body, faults] of [
    ['a text inside its clipping box', clipped('top: 40px'), []],
    ['a text across the box’s bottom edge', clipped('top: 90px'), ['cut by a clipping box']],
    // The card peek hides the bottom of its cards on purpose.
    ['a text wholly below the box', clipped('top: 120px'), []],
    [
      'a text past the window',
      '<p style="white-space: nowrap; width: 900px">a long line that runs on and on and on</p>',
      ['runs past the window'],
    ],
    [
      'two buttons on top of each other',
      '<button style="position: absolute; top: 0; width: 120px">One</button>' +
        '<button style="position: absolute; top: 10px; left: 60px; width: 120px">Two</button>',
      ['overlap'],
    ],
  ] as const) {
    it(`${what}: ${faults.length === 0 ? 'no fault' : faults.join(', ')}`, async () => {
      await page.setContent(`<body style="margin: 0">${body}</body>`);
      const found = await layoutFaults(page);
      assert.equal(found.length, faults.length, found.join('\n'));
      faults.forEach((fault, i) => assert.match(found[i]!, new RegExp(fault)));
    });
  }
});
