// The card shop in the walk. It shows only to someone with no card and no open order, which the
// demo person is not, so the walk signs in as a second person added to the same world: the demo
// person's world stays as it was for every entry after these. Nothing is ever paid.
import type { Page } from 'playwright-core';

import type { Sandbox } from '../../sandbox/src/server';
import { PAY, toReview } from './get-card';
import type { WalkEntry } from './walk-entries';

/** Verified, with money for either card and a PIN, but no card and no order. */
export const SHOPPER = 'shopper@halvora.test';
const SHOPPER_PIN = '4826';

/** Adds the shopper to the sandbox's world, once. */
export function addShopper(sandbox: Sandbox): void {
  const { world } = sandbox;
  if (world.personByEmail(SHOPPER)) return;
  const person = world.addPerson(SHOPPER);
  person.name = { first: 'Tunde', middle: null, last: 'Bello' };
  person.phone = '+2348059876543';
  person.tier = 1;
  person.pin = SHOPPER_PIN;
  world.secrets.note('pin', SHOPPER_PIN);
  person.balanceKobo = 30_000_000n;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openShop(page: Page): Promise<void> {
  await button(page, 'Get a card').click();
}

async function toDelivery(page: Page): Promise<void> {
  await openShop(page);
  await button(page, 'Choose Platinum').click();
}

async function toShopReview(page: Page): Promise<void> {
  await openShop(page);
  await toReview(page);
}

/** The card tab without a card, then the shop stage by stage up to the PIN it asks for. */
export const CARD_SHOP: readonly WalkEntry[] = [
  { route: '/card', state: 'no card', ready: (page) => button(page, 'Get a card') },
  {
    route: '/card',
    state: 'card shop · kinds',
    open: openShop,
    ready: (page) => button(page, 'Choose Platinum'),
  },
  {
    route: '/card',
    state: 'card shop · delivery',
    open: toDelivery,
    ready: (page) => page.getByLabel('Address'),
  },
  {
    route: '/card',
    state: 'card shop · states',
    open: async (page) => {
      await toDelivery(page);
      await button(page, 'Choose').click();
    },
    ready: (page) => button(page, 'Lagos'),
  },
  {
    route: '/card',
    state: 'card shop · review',
    open: toShopReview,
    ready: (page) => button(page, PAY),
  },
  {
    route: '/card',
    state: 'card shop · PIN sheet',
    open: async (page) => {
      await toShopReview(page);
      await button(page, PAY).click();
    },
    ready: (page) => page.getByText('To pay for your card'),
  },
];
