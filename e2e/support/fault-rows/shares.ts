// The shares tab's writes as rows of the fault matrix: a sale, cancelling its unsold rest, and
// units withdrawn to the bound wallet.
import { ordersOf } from '../../../sandbox/src/shares/sales';
import { withdrawalsOf } from '../../../sandbox/src/shares/unit-withdrawals';
import { demoPerson } from '../card';
import type { FaultRow } from '../fault-matrix';
import type { SandboxApp } from '../sandbox';

const SOLAR = 'lst_abuja_solar';

const orders = (app: SandboxApp) => ordersOf(app.sandbox.world, demoPerson(app));

export const sellRow: FaultRow = {
  name: 'sell',
  start: `/shares/listing/${SOLAR}`,
  what: 'sell',
  write: () => ({ method: 'POST', path: `/listings/${SOLAR}/sell-orders` }),
  async reach({ page }) {
    await page.getByRole('button', { name: 'Sell', exact: true }).click();
    await page.getByRole('button', { name: '1', exact: true }).click();
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await page.getByRole('button', { name: 'Place sell order' }).click({ trial: true });
  },
  send: ({ page }) => page.getByRole('button', { name: 'Place sell order' }).click(),
  done: ({ page }) => page.getByText('Sell order placed', { exact: true }).waitFor(),
  kept: ({ page }) => page.getByRole('button', { name: 'Place sell order' }).waitFor(),
  effects(app) {
    const before = orders(app).length;
    return () => orders(app).length - before;
  },
};

/** The demo person's one open order, in the shop with units to spare. */
const openOrder = (app: SandboxApp) => {
  const order = orders(app).find((o) => o.state === 'open');
  if (order === undefined) throw new Error('the demo person has an open sell order');
  return order;
};

const CANCEL = "Cancel what's left";

export const cancelSellOrderRow: FaultRow = {
  name: 'cancel a sell order',
  start: '/shares/sell-orders',
  what: 'cancel a sell order',
  write: (app) => ({ method: 'POST', path: `/sell-orders/${openOrder(app).orderId}/cancel` }),
  reach: ({ page }) => page.getByRole('button', { name: CANCEL }).waitFor(),
  async send({ page }) {
    await page
      .getByText(/ sold$/)
      .first()
      .waitFor();
    // An answer lost after the cancel: the reloaded list offers it no more.
    if ((await page.getByRole('button', { name: CANCEL }).count()) === 0) return;
    await page.getByRole('button', { name: CANCEL }).click();
    await page.getByRole('button', { name: 'Cancel order' }).click();
  },
  done: ({ page }) => page.getByText('Cancelled', { exact: true }).first().waitFor(),
  effects(app) {
    const { orderId } = openOrder(app);
    return () => (orders(app).find((o) => o.orderId === orderId)?.state === 'cancelled' ? 1 : 0);
  },
};

const WITHDRAW = 'Withdraw units';

export const unitWithdrawalRow: FaultRow = {
  name: 'unit withdrawal',
  start: `/shares/listing/${SOLAR}`,
  what: 'withdraw',
  write: () => ({ method: 'POST', path: `/listings/${SOLAR}/withdrawals` }),
  async reach({ page }) {
    await page.getByRole('button', { name: 'Withdraw to a wallet' }).click();
    // The demo person's one bound wallet.
    await page.getByRole('button', { name: /^0x.* Added / }).click();
    await page.getByRole('button', { name: '1', exact: true }).click();
    await page.getByRole('button', { name: 'Review', exact: true }).click();
    await page.getByRole('button', { name: WITHDRAW }).click({ trial: true });
  },
  send: ({ page }) => page.getByRole('button', { name: WITHDRAW }).click(),
  done: ({ page }) => page.getByText('Withdrawal requested', { exact: true }).waitFor(),
  async kept({ page }) {
    await page.getByText('1 units', { exact: true }).waitFor();
    await page.getByRole('button', { name: WITHDRAW }).waitFor();
  },
  effects(app) {
    const before = withdrawalsOf(app.sandbox.world, demoPerson(app)).length;
    return () => withdrawalsOf(app.sandbox.world, demoPerson(app)).length - before;
  },
};
