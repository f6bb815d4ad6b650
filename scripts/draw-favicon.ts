// Draws assets/images/favicon.png from favicon.svg with the machine's Chromium (run it after
// changing the drawing): `npx tsx scripts/draw-favicon.ts`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchChromium } from '../e2e/support/browser';

const IMAGES = join(__dirname, '..', 'assets', 'images');
const SIZE = 192;

async function main(): Promise<void> {
  const svg = readFileSync(join(IMAGES, 'favicon.svg'), 'utf8');
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
    await page.setContent(`<body style="margin:0">${svg}</body>`);
    await page
      .locator('svg')
      .screenshot({ path: join(IMAGES, 'favicon.png'), omitBackground: true });
  } finally {
    await browser.close();
  }
}

void main();
