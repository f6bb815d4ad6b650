/**
 * @jest-environment node
 */
// The web fit in real Chromium: only a browser lays the text out.
import { bundledPageForTests } from '../../platform/testing/bundled-page';

/** One fit of the page's figure, after `before` restyles it, as the page then draws it. */
interface Drawn {
  readonly room: number;
  readonly needed: number;
  readonly whole: number;
  readonly kobo: number;
}

interface PageFit {
  /** A one-line figure `width` px wide at 20 px, its kobo in a span of its own. */
  show(text: string, width: number): void;
  /** Sets both texts' size as the page's larger text setting would, or '' to undo it. */
  restyle(fontSize: string): void;
  fit(): Drawn;
}

declare const pageFit: PageFit;

const ENTRY = `
import { fitToWidth } from './fit-width.web';
let root;
const drawn = () => ({
  room: root.clientWidth,
  needed: root.scrollWidth,
  whole: parseFloat(getComputedStyle(root).fontSize),
  kobo: parseFloat(getComputedStyle(root.firstElementChild).fontSize),
});
globalThis.pageFit = {
  show(text, width) {
    document.body.innerHTML = '<div style="font:20px sans-serif"><div style="width:' + width +
      'px;white-space:nowrap;overflow:hidden">' + text + '<span>.00</span></div></div>';
    root = document.body.firstElementChild.firstElementChild;
  },
  restyle(fontSize) {
    root.style.fontSize = fontSize;
    root.firstElementChild.style.fontSize = fontSize;
  },
  fit() {
    fitToWidth(root);
    return drawn();
  },
};
`;

const bundled = bundledPageForTests(ENTRY, __dirname);

const show = (text: string, width: number) =>
  bundled.page.evaluate((shown) => pageFit.show(shown.text, shown.width), { text, width });
const restyle = (fontSize: string) => bundled.page.evaluate((s) => pageFit.restyle(s), fontSize);
const fit = () => bundled.page.evaluate(() => pageFit.fit());

describe('fitting a figure to its box in the browser', () => {
  it('shrinks the figure and its kobo together until all of it fits', async () => {
    await show('₦200,000,000', 80);
    const drawn = await fit();
    expect(drawn.needed).toBeLessThanOrEqual(drawn.room);
    expect(drawn.whole).toBeLessThan(20);
    expect(drawn.kobo).toBe(drawn.whole);
  });

  it('leaves a figure that fits at its size', async () => {
    await show('₦200', 200);
    expect(await fit()).toMatchObject({ whole: 20, kobo: 20 });
  });

  it('fits again from a larger text size, and grows back once that is undone', async () => {
    await show('₦200,000', 150);
    expect(await fit()).toMatchObject({ whole: 20 });
    await restyle('40px');
    const large = await fit();
    expect(large.needed).toBeLessThanOrEqual(large.room);
    expect(large.whole).toBeGreaterThan(20);
    expect(large.whole).toBeLessThan(40);
    await restyle('');
    expect(await fit()).toMatchObject({ whole: 20, kobo: 20 });
  });
});
