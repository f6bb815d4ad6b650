/**
 * @jest-environment node
 */
// The web text size in real Chromium: the page's style is what it reads.
import { bundledPageForTests } from '../testing/bundled-page';

interface PageScale {
  current(): number;
  /** Sets the page's text size, telling the page with a resize when `told`. */
  setSize(px: string, told: boolean): void;
  listen(): void;
  unlisten(): void;
  /** How often the listener was called. */
  calls(): number;
}

declare const pageScale: PageScale;

const ENTRY = `
import { textScale } from './index.web';
let calls = 0;
let stop = null;
globalThis.pageScale = {
  current: () => textScale.current(),
  setSize(px, told) {
    document.documentElement.style.fontSize = px;
    if (told) dispatchEvent(new Event('resize'));
  },
  listen() { stop = textScale.subscribe(() => { calls += 1; }); },
  unlisten() { stop(); },
  calls: () => calls,
};
`;

const bundled = bundledPageForTests(ENTRY, __dirname);
const inPage = <T>(run: () => T) => bundled.page.evaluate(run);

describe('the web text size', () => {
  afterEach(() => inPage(() => pageScale.setSize('', false)));

  it.each([
    ['16px', 1],
    ['32px', 2],
    // Smaller than standard still draws rows at their standard height.
    ['12px', 1],
  ])('reads a page text size of %s as %s', async (px, scale) => {
    await bundled.page.evaluate((size) => pageScale.setSize(size, false), px);
    expect(await inPage(() => pageScale.current())).toBe(scale);
  });

  it('keeps its reading while listened to, until a resize tells of a change', async () => {
    await inPage(() => pageScale.listen());
    expect(await inPage(() => pageScale.current())).toBe(1);
    await inPage(() => pageScale.setSize('32px', false));
    expect(await inPage(() => pageScale.current())).toBe(1);
    await inPage(() => pageScale.setSize('32px', true));
    expect(await inPage(() => pageScale.calls())).toBe(1);
    expect(await inPage(() => pageScale.current())).toBe(2);

    await inPage(() => pageScale.unlisten());
    await inPage(() => pageScale.setSize('24px', false));
    expect(await inPage(() => pageScale.current())).toBe(1.5);
  });
});
