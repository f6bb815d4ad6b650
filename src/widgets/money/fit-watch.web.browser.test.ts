/**
 * @jest-environment node
 */
// The shared fit watcher in real Chromium: only a browser lays text out and reports resizes.
import { bundledPageForTests } from '../../platform/testing/bundled-page';

interface PageWatch {
  /** Figures in one box `width` px wide, one line each as the app sets them; each starts at 20 px. */
  show(texts: readonly string[], width: number): void;
  watch(index: number): void;
  stop(index: number): void;
  widen(width: number): void;
  /** Sets the page's text size and tells the page, as the layout check does. */
  textSize(px: string): void;
  /** Each figure's font size now, and after the next frame is drawn. */
  sizes(): number[];
  sizesNextFrame(): Promise<number[]>;
  errors(): string[];
}

declare const pageWatch: PageWatch;

const ENTRY = `
import { watchFit } from './fit-watch.web';
let box;
const stoppers = [];
const errors = [];
addEventListener('error', (event) => errors.push(event.message));
const figures = () => [...box.children];
const sizes = () => figures().map((el) => parseFloat(getComputedStyle(el).fontSize));
globalThis.pageWatch = {
  show(texts, width) {
    document.body.innerHTML = '<div style="font:20px sans-serif;width:' + width + 'px">' +
      texts.map((t) => '<div style="font-size:1.25rem;line-height:30px;white-space:nowrap;overflow:hidden">' + t + '</div>').join('') +
      '</div>';
    box = document.body.firstElementChild;
  },
  watch(index) { stoppers[index] = watchFit(figures()[index]); },
  stop(index) { stoppers[index](); },
  widen(width) { box.style.width = width + 'px'; },
  textSize(px) {
    document.documentElement.style.fontSize = px;
    dispatchEvent(new Event('resize'));
  },
  sizes,
  sizesNextFrame: () =>
    new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(sizes())))),
  errors: () => errors,
};
`;

const bundled = bundledPageForTests(ENTRY, __dirname);
const page = () => bundled.page;
const nextFrame = () => page().evaluate(() => pageWatch.sizesNextFrame());

describe('keeping figures fitted to their boxes', () => {
  it('fits a figure after the frame lays it out, never inside the call that watches it', async () => {
    await page().evaluate(() => pageWatch.show(['₦200,000,000.00', '₦200'], 80));
    const now = await page().evaluate(() => {
      pageWatch.watch(0);
      pageWatch.watch(1);
      return pageWatch.sizes();
    });
    expect(now).toEqual([20, 20]);
    const [long, short] = await nextFrame();
    expect(long).toBeLessThan(20);
    expect(short).toBe(20);
    expect(await page().evaluate(() => pageWatch.errors())).toEqual([]);
  });

  it('follows its box as it widens and narrows, and the text size', async () => {
    await page().evaluate(() => pageWatch.show(['₦200,000,000.00'], 80));
    await page().evaluate(() => pageWatch.watch(0));
    const [narrow] = await nextFrame();
    await page().evaluate(() => pageWatch.widen(400));
    expect(await nextFrame()).toEqual([20]);
    await page().evaluate(() => pageWatch.widen(80));
    expect(await nextFrame()).toEqual([narrow]);

    await page().evaluate(() => pageWatch.widen(400));
    await nextFrame();
    await page().evaluate(() => pageWatch.textSize('64px'));
    const [large] = await nextFrame();
    expect(large).toBeGreaterThan(20);
    expect(large).toBeLessThan(80);
    await page().evaluate(() => pageWatch.textSize(''));
    expect(await nextFrame()).toEqual([20]);
    expect(await page().evaluate(() => pageWatch.errors())).toEqual([]);
  });

  it('stops refitting a figure once stopped, while others in the same box go on', async () => {
    await page().evaluate(() => pageWatch.show(['₦200,000,000.00', '₦300,000,000.00'], 400));
    await page().evaluate(() => {
      pageWatch.watch(0);
      pageWatch.watch(1);
    });
    await nextFrame();
    await page().evaluate(() => {
      pageWatch.stop(0);
      pageWatch.widen(80);
    });
    const [stopped, watched] = await nextFrame();
    expect(stopped).toBe(20);
    expect(watched).toBeLessThan(20);
  });
});
