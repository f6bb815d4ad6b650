// Units out to the cardholder's own wallet in the web build against the sandbox's demo person:
// binding an address with a message signed by its real key (and refusing another key's), the
// withdrawal listed and called back, a message left to expire, and the payouts' breakdowns.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';
import { generatePrivateKey, privateKeyToAccount } from 'viem/accounts';

import { withdrawalsOf } from '../sandbox/src/shares/unit-withdrawals';
import { findBound } from '../sandbox/src/shares/wallets';
import { screenshot, switchDarkMode } from './support/probes';
import type { SandboxApp } from './support/sandbox';
import { demo, demoPerson, openShares } from './support/shares';
import { addAddress, shortened, shownMessage } from './support/wallets';

const SOLAR = 'lst_abuja_solar';
const DEMO_PIN = '2580';
const MESSAGE_SECONDS = 10 * 60;

/** From the tab to the binding view of the Abuja shop's withdrawal sheet, with `address` typed. */
async function startBinding(page: Page, address: string): Promise<void> {
  await page.getByRole('button', { name: /Abuja Solar Farm/ }).click();
  await page.waitForURL(`**/shares/listing/${SOLAR}`);
  await addAddress(page, address);
}

function boundNow(app: SandboxApp, address: string): boolean {
  return findBound(app.sandbox.world, demoPerson(app), address) !== undefined;
}

describe('shares: wallets and payouts', () => {
  demo(
    'binds an address its own key signed for, not another key; a withdrawal to it is listed and cancelled',
    async (app) => {
      const page = await openShares(app);
      const wallet = privateKeyToAccount(generatePrivateKey());
      const stranger = privateKeyToAccount(generatePrivateKey());
      await startBinding(page, wallet.address);
      const message = await shownMessage(page);
      await page.getByText(/^Expires in \d+:\d\d$/).waitFor();
      await screenshot(page, 'add-address-dark');

      const signature = page.getByLabel('Paste a signature', { exact: true });
      await signature.fill(await stranger.signMessage({ message }));
      await page.getByRole('button', { name: 'Add address' }).click();
      await page.getByText('To add a wallet').waitFor();
      for (const key of DEMO_PIN)
        await page.getByRole('button', { name: key, exact: true }).click();
      await page
        .getByText('That signature isn’t from this address. Sign the message with its wallet.')
        .waitFor();
      assert.equal(boundNow(app, wallet.address), false, "another key's signature binds nothing");
      assert.equal(
        await page.getByLabel('Wallet address', { exact: true }).inputValue(),
        wallet.address,
        'the address stays',
      );

      // The step-up granted for the refused try still holds: no second PIN.
      await signature.fill(await wallet.signMessage({ message }));
      await page.getByRole('button', { name: 'Add address' }).click();
      await page.getByText(`To ${shortened(wallet.address)}`).waitFor();
      assert.equal(boundNow(app, wallet.address), true, 'the address is bound');

      await page.getByRole('button', { name: '1', exact: true }).click();
      await page.getByRole('button', { name: 'Review', exact: true }).click();
      const send = page.getByRole('button', { name: 'Withdraw units' });
      await send.click({ trial: true });
      await send.dblclick();
      await page.getByText('Withdrawal requested').waitFor();
      const ours = () =>
        withdrawalsOf(app.sandbox.world, demoPerson(app)).filter(
          (w) => w.address === wallet.address,
        );
      assert.equal(ours().length, 1, 'one withdrawal for a double tap');
      assert.equal(ours()[0]?.units, 1n);
      await page.getByRole('button', { name: 'Done', exact: true }).click();

      await page.getByRole('button', { name: 'Shares', exact: true }).click();
      await page.getByRole('button', { name: /^Withdrawals/ }).click();
      await page.waitForURL('**/shares/withdrawals');
      const toLine = page.getByText(new RegExp(`^To ${shortened(wallet.address)} · `));
      // Our row: the innermost block with its address line and a pill.
      const rowWith = (pill: string) =>
        page
          .locator('div')
          .filter({ has: toLine })
          .filter({ has: page.getByText(pill, { exact: true }) })
          .last();
      const requested = rowWith('Requested');
      await requested.waitFor();
      await screenshot(page, 'unit-withdrawals-dark');
      await requested.getByRole('button', { name: 'Cancel', exact: true }).click();
      await rowWith('Cancelled').waitFor();
      assert.equal(await rowWith('Cancelled').getByRole('button', { name: 'Cancel' }).count(), 0);
      assert.ok(ours()[0]?.cancelledAt, 'the sandbox has the withdrawal cancelled');
      assert.deepEqual(app.pageErrors, []);
    },
  );

  demo(
    'a message left to expire is replaced by a new one',
    async (app) => {
      const page = await openShares(app, { light: true });
      const wallet = privateKeyToAccount(generatePrivateKey());
      await startBinding(page, wallet.address);
      const first = await shownMessage(page);
      await page.getByText(/^Expires in (9:5\d|10:00)$/).waitFor();

      // The server judges the message by its clock, the countdown by the phone's: both move on.
      await app.control('POST', '/sandbox/clock', { advanceSeconds: MESSAGE_SECONDS + 1 });
      await page.clock.fastForward((MESSAGE_SECONDS + 1) * 1000);
      await page.getByText('This message has expired.').waitFor();
      await screenshot(page, 'add-address-expired-light');

      await page.getByRole('button', { name: 'Get a new message' }).click();
      await page.getByText(/^Expires in (9:5\d|10:00)$/).waitFor();
      assert.notEqual(await shownMessage(page), first, 'a new message to sign');
      assert.equal(await page.getByText('This message has expired.').count(), 0);
      await page.getByRole('button', { name: 'Add address' }).waitFor();
    },
    { controlClock: true },
  );

  demo('lists the payouts and shows the breakdown of one, light and dark', async (app) => {
    const page = await openShares(app, { light: true });
    await page.getByRole('button', { name: /^Payouts/ }).click();
    await page.waitForURL('**/shares/payouts');
    // The oldest payout, listed last: ₦1,840.00 gross with a tenth of it withheld.
    await page
      .getByRole('button', { name: /Payout/ })
      .last()
      .click();
    const gross = page.getByText('₦1,840.00', { exact: true });
    await gross.waitFor();
    await page.getByText('₦184.00', { exact: true }).waitFor();
    // A trial tap waits for the rising sheet to settle.
    await page.getByText('₦1,656.00', { exact: true }).last().click({ trial: true });
    await screenshot(page, 'payout-breakdown-light');
    await page.getByRole('button', { name: 'Dismiss' }).last().click();
    await gross.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await switchDarkMode(page);
    // The tab comes back to the page it was left on.
    await page.getByRole('button', { name: 'Shares', exact: true }).click();
    await page.waitForURL('**/shares/payouts');
    await page
      .getByRole('button', { name: /Payout/ })
      .filter({ hasText: 'Pending' })
      .click();
    // ₦2,100.00 owed, not paid yet.
    await page.getByText('₦2,100.00', { exact: true }).click({ trial: true });
    await screenshot(page, 'payout-breakdown-dark');
    assert.deepEqual(app.pageErrors, []);
  });
});
