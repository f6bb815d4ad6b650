// The card's writes as rows of the fault matrix: freeze, unfreeze, block, the PIN, buying a
// card, cancelling an order, the activation's finish.
import { salesOf } from '../../../sandbox/src/cards/sales';
import { holdCard, waitingCard } from '../activation';
import { cardIn, demoPerson, REFERENCE, typePin } from '../card';
import type { Cell, FaultRow } from '../fault-matrix';
import { orders, pay, toReview, withoutCards } from '../get-card';
import { writesTo } from '../lost-answers';
import type { SandboxApp } from '../sandbox';

function activeCard(app: SandboxApp) {
  const card = cardIn(app);
  if (!card) throw new Error('the demo person has their active card');
  return card;
}

/** Each state the sandbox gives the demo person's active card from now on. */
const cardStates = (app: SandboxApp) => {
  const states = writesTo(activeCard(app), 'state');
  return () => states.length;
};

const cardDetails = ({ page }: Cell) => page.getByText('Card details').waitFor();

export const freezeRow: FaultRow = {
  name: 'freeze',
  start: '/card',
  what: 'freeze your card',
  write: (app) => ({ method: 'POST', path: `/cards/${activeCard(app).id}/freeze` }),
  async reach(cell) {
    await cardDetails(cell);
    await cell.page.getByRole('button', { name: 'Freeze', exact: true }).click();
  },
  send: ({ page }) => page.getByRole('button', { name: 'Freeze card' }).click(),
  done: ({ page }) => page.getByText("Card frozen. We've emailed you.").waitFor(),
  effects: cardStates,
};

export const unfreezeRow: FaultRow = {
  name: 'unfreeze',
  start: '/card',
  what: 'unfreeze your card',
  prepare(app) {
    activeCard(app).state = 'frozen';
  },
  write: (app) => ({ method: 'POST', path: `/cards/${activeCard(app).id}/unfreeze` }),
  reach: cardDetails,
  send: ({ page }) => page.getByRole('button', { name: 'Unfreeze' }).click(),
  done: ({ page }) => page.getByText('Card unfrozen.').waitFor(),
  effects: cardStates,
};

export const blockRow: FaultRow = {
  name: 'block',
  start: '/card',
  what: 'block your card',
  prepare(app) {
    // One card on the account: a blocked card moves behind the others in the pager.
    const person = demoPerson(app);
    person.cards = person.cards.filter((card) => card.reference === REFERENCE);
  },
  write: (app) => ({ method: 'POST', path: `/cards/${activeCard(app).id}/block` }),
  async reach(cell) {
    await cardDetails(cell);
    await cell.page.getByRole('button', { name: 'Block', exact: true }).click();
    await cell.page.getByRole('button', { name: "It's lost" }).click();
  },
  send: ({ page }) => page.getByRole('button', { name: 'Block card' }).click(),
  done: ({ page }) => page.getByText(/^Card blocked\. /).waitFor(),
  effects: cardStates,
};

const NEW_PIN = '5829';

export const pinRow: FaultRow = {
  name: 'PIN set',
  start: '/card',
  what: 'set your PIN',
  write: () => ({ method: 'PUT', path: '/pin' }),
  async reach(cell) {
    const { page } = cell;
    await cardDetails(cell);
    await page.getByRole('button', { name: 'PIN', exact: true }).click();
    // A change asks for the PIN in use, unless the passkey confirms it.
    if (!cell.passkey) {
      await page.getByRole('heading', { name: 'Enter your Halvora PIN' }).waitFor();
      await typePin(page, '2580');
    }
    await page.getByRole('heading', { name: 'Choose a 4-digit PIN' }).waitFor();
    await typePin(page, NEW_PIN);
    await page.getByRole('heading', { name: 'Enter it again' }).waitFor();
  },
  async send({ page }) {
    // A failure goes back to choosing the PIN.
    const choose = page.getByRole('heading', { name: 'Choose a 4-digit PIN' });
    if (await choose.isVisible()) {
      await typePin(page, NEW_PIN);
      await page.getByRole('heading', { name: 'Enter it again' }).waitFor();
    }
    await typePin(page, NEW_PIN);
  },
  done: ({ page }) => page.getByRole('heading', { name: 'PIN set.' }).waitFor(),
  effects(app) {
    const pins = writesTo(demoPerson(app), 'pin');
    return () => pins.length;
  },
};

const ORDERED = /^Halvora Standard · No\. \d+ Ordered$/;
const firstOrder = (app: SandboxApp) => {
  const order = salesOf(app.sandbox.world, demoPerson(app)).purchases[0];
  if (!order) throw new Error('the demo person has a card order');
  return order;
};

export const cancelOrderRow: FaultRow = {
  name: 'cancel an order',
  start: '/card',
  what: 'cancel',
  write: (app) => ({
    method: 'POST',
    path: `/card-sales/purchases/${firstOrder(app).purchaseId}/cancel`,
  }),
  async reach({ page }) {
    await page.getByRole('button', { name: ORDERED }).click();
    await page.getByText(/^You get ₦[\d,.]+ back\.$/).waitFor();
  },
  send: ({ page }) => page.getByRole('button', { name: 'Cancel order' }).click(),
  done: ({ page }) => page.getByRole('button', { name: ORDERED }).waitFor({ state: 'detached' }),
  effects(app) {
    const states = writesTo(firstOrder(app), 'state');
    return () => states.length;
  },
};

const platinumOrders = (app: SandboxApp) => orders(app).filter((o) => o.kind === 'platinum');

export const buyCardRow: FaultRow = {
  name: 'buy a card',
  start: '/card',
  what: 'get a card',
  prepare: withoutCards,
  write: () => ({ method: 'POST', path: '/card-sales/purchases' }),
  async reach({ page }) {
    await page.getByRole('button', { name: 'Get a card' }).click();
    await page.getByText('12 of 100 left').waitFor();
    await toReview(page);
  },
  send: ({ page }) => pay(page),
  done: ({ page }) => page.getByText('No. 89 of 100 is yours').waitFor(),
  kept: ({ page }) => page.getByText('Lekki, Lagos').waitFor(),
  effects(app) {
    const before = platinumOrders(app).length;
    return () => platinumOrders(app).length - before;
  },
};

const ACTIVE = 'Your card is active';
/** Every failure of the finish reads the same: the card itself may be at fault. */
const NOT_ACTIVATED = "We couldn't activate this card";

export const activationRow: FaultRow = {
  name: 'activation (finish)',
  start: '/home',
  what: 'activate your card',
  // The finish only: the start goes to "/cards/activation" itself.
  write: () => ({ method: 'POST', path: '/cards/activation/' }),
  words: {
    '500': NOT_ACTIVATED,
    '429': NOT_ACTIVATED,
    hang: NOT_ACTIVATED,
    drop: NOT_ACTIVATED,
    // The reloaded cards show the card the lost answer switched on.
    lost: ACTIVE,
    renewed: NOT_ACTIVATED,
  },
  async reach({ page }) {
    await page.getByRole('button', { name: /^Activate your card / }).click();
    await page.getByText('Hold your card to your phone').waitFor();
  },
  async send({ app, page }) {
    if (await page.getByText(ACTIVE, { exact: true }).isVisible()) return;
    const again = page.getByRole('button', { name: 'Try again' });
    // The card stays in the field after a failed finish: trying again reads it afresh.
    if (await again.isVisible()) await again.click();
    else await holdCard(app, { cardId: waitingCard(app).id });
  },
  done: ({ page }) => page.getByText(ACTIVE, { exact: true }).waitFor(),
  effects(app) {
    const states = writesTo(waitingCard(app), 'state');
    // Any state but "active" counts too, and spoils the count of one.
    return () => (states.every((state) => state === 'active') ? states.length : states.length + 1);
  },
};
