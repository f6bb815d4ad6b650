// What the lock screen, the privacy cover and the hidden balance keep from the keyboard, from
// screen readers and from the page itself, in the web build against the sandbox's demo person.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { accessibleNames, focusedName, screenshot, setVisibility } from './support/probes';
import { journey, type SandboxApp } from './support/sandbox';
import { signInByCode } from './support/sign-in';

const DEMO = 'demo@halvora.test';
const BALANCE = '₦248,350.00';
/** A naira figure anywhere in a text: the balance, a row's amount, money on its way. */
const NAIRA_FIGURE = /₦\s*\d/;
/** What home offers; none of it may be reached while the app is covered. */
/** The account menu's name starts with the initials it shows. */
const ACCOUNT_MENU = 'AO, Account menu';
const HOME_CONTROLS = [ACCOUNT_MENU, 'Hide balance', 'Add money', 'Recent activity'];
const LOCK_CONTROLS = ['Unlock', 'Sign out'];
/** The lock comes on after two minutes or more in the background. */
const AWAY_MS = 121_000;

const demo = (name: string, body: (app: SandboxApp) => Promise<void>, controlClock = false) =>
  journey(name, body, { scenario: 'demo', controlClock });

async function openHome(app: SandboxApp, lock = false): Promise<Page> {
  const page = await signInByCode(app, DEMO, { lock });
  await page.waitForURL('**/home');
  await page.getByLabel(BALANCE, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'See all activity' }).waitFor();
  return page;
}

/** Where the focus lands on each of `presses` Tab presses. */
async function tabWalk(page: Page, presses: number): Promise<(string | null)[]> {
  const reached: (string | null)[] = [];
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    reached.push(await focusedName(page));
  }
  return reached;
}

const figuresIn = (names: readonly string[]) => names.filter((name) => NAIRA_FIGURE.test(name));

describe('lock', () => {
  demo(
    'under the cover and the lock screen, Tab and Enter reach nothing and no balance can be read',
    async (app) => {
      const page = await openHome(app, true);
      // The focus rests on "Recent activity", so Enter would open the activity list.
      await page.getByRole('button', { name: 'Recent activity' }).focus();
      assert.equal(await focusedName(page), 'Recent activity');

      // Away for two minutes: the cover is up while away, the lock on return. The phone's
      // check is refused once, so the lock screen stays.
      await app.control('POST', '/sandbox/phone/identity', { enrolled: 'face', next: 'cancelled' });
      await setVisibility(page, 'hidden');
      await page.getByTestId('privacy-cover').waitFor();
      assert.equal(await focusedName(page), null, 'the focus left the covered page');
      for (const reached of await tabWalk(page, 4)) {
        assert.ok(!HOME_CONTROLS.includes(reached ?? ''), `Tab reached ${reached} under the cover`);
      }
      await page.clock.fastForward(AWAY_MS);
      await setVisibility(page, 'visible');
      await page.getByText("That didn't work. Try again.").waitFor({ timeout: 20_000 });

      await page.keyboard.press('Enter');
      const reached = await tabWalk(page, 6);
      assert.deepEqual(
        new Set(reached.filter((name) => name !== null)),
        new Set(LOCK_CONTROLS),
        `Tab went through ${JSON.stringify(reached)}`,
      );
      assert.equal(app.path(), '/home', 'Enter opened nothing beneath the lock');

      const names = await accessibleNames(app.context, page);
      assert.deepEqual(figuresIn(names), [], 'no amount in the accessibility tree');
      for (const control of HOME_CONTROLS) assert.ok(!names.includes(control), control);
      assert.ok(names.includes('Halvora is locked'));

      // Unlocked, the page is live again.
      await page.getByRole('button', { name: 'Unlock', exact: true }).click();
      await page.getByRole('heading', { name: 'Halvora is locked' }).waitFor({ state: 'detached' });
      await page.getByRole('button', { name: /Account menu$/ }).focus();
      assert.equal(await focusedName(page), ACCOUNT_MENU);
      assert.deepEqual(app.pageErrors, []);
    },
    true,
  );

  demo('a hidden balance is gone from the page and from screen readers', async (app) => {
    const page = await openHome(app);
    const figure = page.getByLabel(BALANCE, { exact: true });

    for (const brightness of ['dark', 'light'] as const) {
      if (brightness === 'light') {
        await page.getByRole('button', { name: /Account menu$/ }).click();
        await page.getByRole('switch', { name: 'Dark mode' }).click();
        await page.keyboard.press('Escape');
        await page.getByRole('switch', { name: 'Dark mode' }).waitFor({ state: 'detached' });
      }
      await page.getByRole('button', { name: 'Hide balance' }).click();
      await page.getByLabel('Hidden amount').first().waitFor();
      // The figure fades out before it goes.
      await page.waitForFunction(
        `!${NAIRA_FIGURE.toString()}.test(document.body.innerHTML)`,
        undefined,
        { timeout: 5_000 },
      );
      assert.doesNotMatch(await page.content(), NAIRA_FIGURE, 'no figure left in the page');
      assert.deepEqual(figuresIn(await accessibleNames(app.context, page)), []);
      await screenshot(page, `home-balance-hidden-${brightness}`);

      await page.getByRole('button', { name: 'Show balance' }).click();
      await figure.waitFor();
      assert.match((await figure.textContent()) ?? '', /₦248,350\s*00/);
    }
    assert.deepEqual(app.pageErrors, []);
  });
});
