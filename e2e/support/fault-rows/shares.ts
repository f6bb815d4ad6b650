// The shares tab's writes as rows of the fault matrix: a sale, cancelling its unsold rest,
// binding a wallet address and units withdrawn to the bound wallet.
import { generatePrivateKey, privateKeyToAccount } from 'viem/accounts';

import { ordersOf } from '../../../sandbox/src/shares/sales';
import { withdrawalsOf } from '../../../sandbox/src/shares/unit-withdrawals';
import { findBound } from '../../../sandbox/src/shares/wallets';
import { demoPerson } from '../card';
import type { FaultRow } from '../fault-matrix';
import type { SandboxApp } from '../sandbox';
import { addAddress, shortened, shownMessage } from '../wallets';
import { pinIfAsked } from './money';

/**
 * Selling, binding a wallet and withdrawing units all start on this listing, and the sell and
 * withdrawal paths are built from it, so page and expected request stay in step.
 */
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
    // Checks that the button can be pressed without pressing it: the real click belongs to send,
    // once the fault is in place.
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
  // Finds an order only while it is open. After a successful cancel this one no longer matches, so
  // anything needed later must be taken from it beforehand, as effects below does with the id.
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
  // Stops at the list without opening the confirmation, because send opens it itself and can
  // therefore start again from the list on a retry.
  reach: ({ page }) => page.getByRole('button', { name: CANCEL }).waitFor(),
  async send({ page }) {
    // count() doesn't wait, so on a list still loading it would find no button and send would
    // return as if the order were already cancelled. A line ending in "sold" shows that the orders
    // have been drawn.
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
    // The id is kept while the order is still open, and the order is then found by it whatever its
    // state: 0 before the cancel, 1 once the state is "cancelled".
    const { orderId } = openOrder(app);
    return () => (orders(app).find((o) => o.orderId === orderId)?.state === 'cancelled' ? 1 : 0);
  },
};

/** The wallet every cell binds: the world is reset between cells, so one key serves them all. */
const wallet = privateKeyToAccount(generatePrivateKey());
/** The signature pasted in the current cell, wrapped as a wallet app's copy may wrap it. */
let pasted = '';

/**
 * Takes the pending read itself, so callers can pass inputValue() without awaiting it. The error
 * quotes what the field held, which tells an emptied field from an altered one.
 */
async function fieldHolds(value: Promise<string>, name: string, wanted: string): Promise<void> {
  const seen = await value;
  if (seen !== wanted) throw new Error(`the ${name} became "${seen}"`);
}

export const bindWalletRow: FaultRow = {
  name: 'bind a wallet',
  start: `/shares/listing/${SOLAR}`,
  what: 'add a wallet',
  write: () => ({ method: 'POST', path: '/withdrawal-addresses' }),
  refusedFirst: true,
  async reach({ page }) {
    await addAddress(page, wallet.address);
    // The signature must cover the exact message on the page, so it can be made only after
    // addAddress has brought that message up.
    const signature = await wallet.signMessage({ message: await shownMessage(page) });
    // A signature here is "0x" and 130 hex digits, 132 characters, so the break falls in the
    // middle: 66 characters on each line. The text is stored for kept, which expects the field to
    // hold it with the line break intact.
    pasted = `${signature.slice(0, 66)}\n${signature.slice(66)}`;
    await page.getByLabel('Paste a signature', { exact: true }).fill(pasted);
  },
  async send({ page }) {
    await page.getByRole('button', { name: 'Add address' }).click();
    await pinIfAsked(page, 'To add a wallet');
  },
  done: ({ page }) => page.getByText(`To ${shortened(wallet.address)}`).waitFor(),
  async kept({ page }) {
    const field = (name: string) => page.getByLabel(name, { exact: true }).inputValue();
    await fieldHolds(field('Wallet address'), 'wallet address', wallet.address);
    await fieldHolds(field('Paste a signature'), 'signature', pasted);
  },
  effects(app) {
    // The address is either bound or not, so this yields 1 or 0, and the difference from the start
    // is 1 only if it became bound during the cell.
    const bound = () => (findBound(app.sandbox.world, demoPerson(app), wallet.address) ? 1 : 0);
    const before = bound();
    return () => bound() - before;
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
    // The keypad's "1" asks for a single unit, which kept later looks for as "1 units". The exact
    // match keeps other buttons with a 1 in their name from being pressed.
    await page.getByRole('button', { name: '1', exact: true }).click();
    await page.getByRole('button', { name: 'Review', exact: true }).click();
    // A trial press only: it proves the review is open and its button ready, and leaves the
    // request to send.
    await page.getByRole('button', { name: WITHDRAW }).click({ trial: true });
  },
  send: ({ page }) => page.getByRole('button', { name: WITHDRAW }).click(),
  done: ({ page }) => page.getByText('Withdrawal requested', { exact: true }).waitFor(),
  async kept({ page }) {
    // Both the chosen amount and the button must still be there, so a failed try has to leave the
    // person on the review, ready to send again.
    await page.getByText('1 units', { exact: true }).waitFor();
    await page.getByRole('button', { name: WITHDRAW }).waitFor();
  },
  effects(app) {
    // Requests are counted rather than looked for, so a retry that made a second withdrawal would
    // show as 2 instead of passing for one.
    const before = withdrawalsOf(app.sandbox.world, demoPerson(app)).length;
    return () => withdrawalsOf(app.sandbox.world, demoPerson(app)).length - before;
  },
};
