// The shares tab in the web build against the sandbox's demo person: holdings, a sale through
// the queue and its cancellation, and the tab while the sandbox keeps shares closed.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { ordersOf } from '../sandbox/src/shares/sales';
import { screenshot } from './support/probes';
import { demo, demoPerson, openShares } from './support/shares';

describe('shares', () => {
  demo(
    'shows the worth and the shops; a sale joins the queue and its rest is cancelled',
    async (app) => {
      const page = await openShares(app);
      await page.getByText('Your shares are worth').waitFor();
      await page.getByRole('button', { name: /Lekki Gardens/ }).waitFor();
      await page.getByRole('button', { name: /Abuja Solar Farm/ }).waitFor();
      await screenshot(page, 'shares-tab-dark');

      const ordersBefore = ordersOf(app.sandbox.world, demoPerson(app)).length;
      await page.getByRole('button', { name: /Abuja Solar Farm/ }).click();
      await page.waitForURL('**/shares/listing/lst_abuja_solar');
      await page.getByRole('button', { name: 'Sell', exact: true }).click();
      await page.getByRole('button', { name: '1', exact: true }).click();
      await page.getByRole('button', { name: 'Continue', exact: true }).click();
      const place = page.getByRole('button', { name: 'Place sell order' });
      await place.click({ trial: true });
      // A double tap places one order.
      await place.dblclick();
      await page.getByText('Sell order placed').waitFor();
      await screenshot(page, 'sell-order-placed-dark');
      const orders = ordersOf(app.sandbox.world, demoPerson(app));
      assert.equal(orders.length, ordersBefore + 1, 'one new sell order');
      await page.getByRole('button', { name: 'Done', exact: true }).click();

      await page.goto(`${app.origin}/shares/sell-orders`);
      await page.getByText(/^0 of 1 sold$/).waitFor();
      const cancels = page.getByRole('button', { name: "Cancel what's left" });
      await cancels.last().click();
      await page.getByRole('button', { name: 'Cancel order' }).click();
      await page.getByText('Cancelled', { exact: true }).first().waitFor();
      const newest = ordersOf(app.sandbox.world, demoPerson(app)).at(-1);
      assert.equal(newest?.state, 'cancelled');
      await screenshot(page, 'sell-orders-dark');
    },
  );

  demo(
    'with shares switched off by the sandbox, the tab shows its coming soon state',
    async (app) => {
      await app.control('POST', '/sandbox/features', { feature: 'shares', available: false });
      const page = await openShares(app);
      await page.getByText('Shares from your taps').waitFor();
      assert.equal(await page.getByText("Couldn't load this.").count(), 0);
      await screenshot(page, 'shares-closed-light');
    },
  );
});
