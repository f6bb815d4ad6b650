// Every route of the app, visited signed in: each shows its own page, and none stands empty.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { disputesOf } from '../sandbox/src/areas/disputes';
import { demoPerson, openAccount } from './support/account';
import { journey } from './support/sandbox';

/**
 * Leaves the part of day open, so the expected title does not depend on the hour of the run.
 * Playwright ignores `exact` for a regular expression, so the anchors are what make it match the
 * whole text.
 */
const GREETING = /^Good (morning|afternoon|evening), Ada$/;
/** What the screens that once held a route's place said: "Account screen" and the like. */
const PLACEHOLDER = /^[A-Z][a-z]+( [a-z]+)* screen$/;

describe('routes', () => {
  journey(
    'every route shows its own title, and no placeholder',
    async (app) => {
      const page = await openAccount(app);
      // The id is read from the sandbox's own world and built into two of the paths below. With no
      // disputes the destructuring gives undefined, and the assertion stops the test before those
      // paths are made.
      const [dispute] = disputesOf(app.sandbox.world, demoPerson(app));
      assert.ok(dispute, 'the demo person has a dispute');
      // Path, where the app lands, and the text that titles that page.
      const routes: readonly [string, string, string | RegExp][] = [
        ['/home', '/home', GREETING],
        ['/home/activity', '/home/activity', 'Activity'],
        ['/card', '/card', 'Card'],
        ['/shares', '/shares', 'Shares'],
        ['/shares/listing/lst_lekki_gardens', '/shares/listing/lst_lekki_gardens', 'Lekki Gardens'],
        [
          '/shares/listing/lst_lekki_gardens/lots',
          '/shares/listing/lst_lekki_gardens/lots',
          'Lots',
        ],
        ['/shares/sell-orders', '/shares/sell-orders', 'Sell orders'],
        ['/shares/withdrawals', '/shares/withdrawals', 'Withdrawals'],
        ['/shares/payouts', '/shares/payouts', 'Payouts'],
        ['/account', '/account', 'Account'],
        ['/account/verification', '/account/verification', 'Verification'],
        ['/account/bank-accounts', '/account/bank-accounts', 'Bank accounts'],
        ['/account/limits', '/account/limits', 'Limits'],
        ['/account/devices', '/account/devices', 'Devices'],
        ['/account/app-lock', '/account/app-lock', 'App lock'],
        ['/account/help', '/account/help', 'Help and support'],
        ['/account/disputes', '/account/disputes', 'Disputes'],
        [
          `/account/disputes/${dispute.disputeId}`,
          `/account/disputes/${dispute.disputeId}`,
          'Dispute',
        ],
        // The routes that only lead elsewhere.
        ['/verify', '/account/verification', 'Verification'],
        [`/disputes/${dispute.disputeId}`, `/account/disputes/${dispute.disputeId}`, 'Dispute'],
        ['/c/7', '/card', 'Activate your card'],
        // Signed in, the sign-in pages lead into the app.
        ['/welcome', '/home', GREETING],
        ['/sign-in', '/home', GREETING],
        ['/splash', '/home', GREETING],
      ];
      // One signed-in page walks the table in order, and the first route that fails ends the test.
      for (const [path, lands, title] of routes) {
        // A full page load, so each path is tried as an address opened directly rather than by a
        // tap inside the app.
        await page.goto(`${app.origin}${path}`);
        // Compares the pathname alone, so a query or hash does not matter. For a route that leads
        // elsewhere this waits out the redirect: `/c/7` is done only at `/card`, where the title
        // then tells it from the plain card page.
        await page.waitForURL((url) => url.pathname === lands, { timeout: 20_000 });
        await page
          .getByText(title, { exact: true })
          .first()
          .waitFor({ timeout: 20_000 })
          .catch((error: unknown) => {
            // A bare timeout would not say which route failed, so the path and title go in front
            // and Playwright's error stays as the cause.
            throw new Error(`${path}: no "${String(title)}"`, { cause: error });
          });
        // `count` does not wait, so it has to follow the title: on a page still blank it would be
        // zero and prove nothing.
        assert.equal(await page.getByText(PLACEHOLDER).count(), 0, `${path} shows a placeholder`);
      }
    },
    { scenario: 'demo', timeoutMs: 300_000 },
  );
});
