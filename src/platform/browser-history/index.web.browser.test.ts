/**
 * @jest-environment node
 */
// Catching Back in real Chromium, whose history and popstate events the adapter relies on.

import { bundledPageForTests } from '../testing/bundled-page';
import type { CaughtBack } from './types';

declare const pageBack: {
  /** Two entries as a router leaves them: the page before, and the page that catches Back. */
  setUp(): void;
  arm(answers: CaughtBack[]): void;
  release(): Promise<void>;
  presses: number;
};

const ENTRY = `
import { browserHistory } from './index.web';
globalThis.pageBack = {
  presses: 0,
  caught: null,
  setUp() {
    history.pushState({ page: 'welcome', id: 'router-1' }, '');
    history.pushState({ page: 'sign-in', id: 'router-2' }, '');
  },
  arm(answers) {
    this.presses = 0;
    this.caught = browserHistory.catchBack(() => {
      const answer = answers[Math.min(this.presses, answers.length - 1)];
      this.presses += 1;
      return answer;
    });
  },
  release() {
    return this.caught.release();
  },
};
`;

const bundled = bundledPageForTests(ENTRY, __dirname);

/** The page's current entry, as the router reads it. */
const entry = () =>
  bundled.page.evaluate(() => {
    const { page, id } = history.state as { page: string; id: string };
    return { page, id };
  });
const presses = () => bundled.page.evaluate(() => pageBack.presses);

/** The browser's Back button, and the page's own handling of it. */
async function pressBack() {
  await bundled.page.goBack();
  await bundled.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

async function armed(answers: CaughtBack[]) {
  await bundled.page.evaluate(() => pageBack.setUp());
  await bundled.page.evaluate((given) => pageBack.arm(given), answers);
}

describe('catching Back in the browser', () => {
  it("keeps the page, with the router's own entry state, on a press that ends the catch", async () => {
    await armed(['done']);
    expect(await entry()).toEqual({ page: 'sign-in', id: 'router-2' });
    await pressBack();
    expect(await presses()).toBe(1);
    expect(await entry()).toEqual({ page: 'sign-in', id: 'router-2' });
    // Let go: the next press leaves the page.
    await pressBack();
    expect(await presses()).toBe(1);
    expect(await entry()).toEqual({ page: 'welcome', id: 'router-1' });
  });

  it('keeps catching press after press while the answer is to stay', async () => {
    await armed(['stay']);
    for (let press = 1; press <= 3; press += 1) {
      await pressBack();
      expect(await presses()).toBe(press);
      expect(await entry()).toEqual({ page: 'sign-in', id: 'router-2' });
    }
    await bundled.page.evaluate(() => pageBack.release());
    await pressBack();
    expect(await entry()).toEqual({ page: 'welcome', id: 'router-1' });
    expect(await presses()).toBe(3);
  });

  it('on release steps off its own entry, so that the next press leaves', async () => {
    await armed(['stay']);
    await bundled.page.evaluate(() => pageBack.release());
    expect(await entry()).toEqual({ page: 'sign-in', id: 'router-2' });
    await pressBack();
    expect(await presses()).toBe(0);
    expect(await entry()).toEqual({ page: 'welcome', id: 'router-1' });
  });

  it('on release moves nothing once the router has put another page on its entry', async () => {
    await armed(['stay']);
    await bundled.page.evaluate(() => history.replaceState({ page: 'home', id: 'router-2' }, ''));
    await bundled.page.evaluate(() => pageBack.release());
    expect(await entry()).toEqual({ page: 'home', id: 'router-2' });
  });
});
