/**
 * @jest-environment node
 */
// The browser picker in real Chromium, with Playwright answering the file chooser.

import { bundledPageForTests } from '../testing/bundled-page';
import type { CameraFacing, PhotoSource } from './types';

declare const pagePicker: {
  /** Starts a pick on a tap, as the person would; `settled` then holds its outcome. */
  arm(source: PhotoSource, facing: CameraFacing): void;
  settled: number[] | 'none' | 'pending';
};

const ENTRY = `
import { photoPicker } from './index.web';
const button = document.createElement('button');
button.textContent = 'Pick';
document.body.appendChild(button);
globalThis.pagePicker = {
  settled: 'pending',
  arm(source, facing) {
    this.settled = 'pending';
    button.onclick = () => {
      photoPicker.pick(source, facing).then(async (file) => {
        this.settled = file ? Array.from(await file.read()) : 'none';
      });
    };
  },
};
`;

const bundled = bundledPageForTests(ENTRY, __dirname);

async function openChooser(source: PhotoSource, facing: CameraFacing) {
  // Kept free of syntax the test's compiler would rewrite with helpers the page lacks.
  await bundled.page.evaluate((asked) => pagePicker.arm(asked.source, asked.facing), {
    source,
    facing,
  });
  const chooser = bundled.page.waitForEvent('filechooser');
  await bundled.page.getByRole('button', { name: 'Pick' }).click();
  return chooser;
}

const settled = async () => {
  await bundled.page.waitForFunction(() => pagePicker.settled !== 'pending');
  return bundled.page.evaluate(() => pagePicker.settled);
};

describe('the browser photo picker', () => {
  it.each<[PhotoSource, CameraFacing, string | null]>([
    ['camera', 'front', 'user'],
    ['camera', 'rear', 'environment'],
    // The library is the plain file chooser.
    ['library', 'rear', null],
  ])('asks for the %s (%s camera) with capture %j', async (source, facing, capture) => {
    const chooser = await openChooser(source, facing);
    expect(await chooser.element().getAttribute('accept')).toBe('image/*');
    expect(await chooser.element().getAttribute('capture')).toBe(capture);
    await chooser.setFiles({
      name: 'p.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from([1, 2, 3]),
    });
    expect(await settled()).toEqual([1, 2, 3]);
  });

  it('yields none when the chooser is cancelled, and leaves no input behind', async () => {
    const chooser = await openChooser('camera', 'front');
    await chooser.element().dispatchEvent('cancel');
    expect(await settled()).toBe('none');
    expect(await bundled.page.locator('input').count()).toBe(0);
  });
});
