// The way through the app, screen by screen, as the demo person taps it: each step opens its
// screen from where the one before left the app, so the pages beneath are the ones a person
// would leave there.
import { encode } from 'jpeg-js';
import type { Page } from 'playwright-core';

import { disputesOf } from '../../sandbox/src/areas/disputes';
import { DEMO, type SandboxSite } from '../support/sandbox-site';
import type { ScreenName } from './requests-expected';

const PIN = '2580';
const LISTING = /Abuja Solar Farm/;
const SAVED_ACCOUNT = /^GTBank ·· 4821/;

export interface WalkStep {
  readonly screen: ScreenName;
  /** Opens the screen from the previous step's and waits until it shows. */
  open(page: Page, site: SandboxSite): Promise<void>;
  /** Leaves it, where the next step does not go on from it. */
  leave?(page: Page): Promise<void>;
}

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

const tap = (page: Page, name: string | RegExp) => button(page, name).last().click();

const back = (page: Page) => tap(page, 'Back');

async function tapKeys(page: Page, keys: string): Promise<void> {
  for (const key of keys) await tap(page, key);
}

/** A titled page of the stack, known by its heading. */
async function titled(page: Page, row: string | RegExp, heading: string | RegExp): Promise<void> {
  await tap(page, row);
  await page.getByRole('heading', { name: heading }).last().waitFor();
}

async function tab(page: Page, name: string, url: string): Promise<void> {
  await tap(page, name);
  await page.waitForURL(`**${url}`);
}

function demoDispute(site: SandboxSite) {
  const person = site.sandbox.world.personByEmail(DEMO);
  const [dispute] = person ? disputesOf(site.sandbox.world, person) : [];
  if (!dispute) throw new Error('the demo person has no dispute');
  return dispute;
}

async function takePhoto(page: Page, row: RegExp, grey: number): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await button(page, row).click();
  const buffer = Buffer.from(encode({ data: Buffer.alloc(96 * 64 * 4, grey), width: 96, height: 64 }, 80).data);
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer });
  await button(page, new RegExp(`${row.source.slice(1)}, taken`)).waitFor();
}

export const WALK: readonly WalkStep[] = [
  { screen: 'home', open: (page) => button(page, 'See all activity').waitFor() },
  { screen: 'activity', open: (page) => titled(page, 'See all activity', 'Activity') },
  {
    screen: 'transaction',
    open: async (page) => {
      await button(page, /, Card payment$/).first().click();
      await button(page, 'Dismiss').last().waitFor();
    },
    leave: async (page) => {
      await tap(page, 'Dismiss');
      await back(page);
    },
  },
  { screen: 'card', open: (page) => tab(page, 'Card', '/card') },
  { screen: 'shares', open: (page) => tab(page, 'Shares', '/shares') },
  { screen: 'listing', open: (page) => titled(page, LISTING, LISTING) },
  {
    screen: 'lots',
    open: (page) => titled(page, 'Lots', 'Lots'),
    leave: async (page) => {
      await back(page);
      await back(page);
    },
  },
  { screen: 'sell orders', open: (page) => titled(page, 'Sell orders', 'Sell orders'), leave: back },
  {
    screen: 'unit withdrawals',
    open: (page) => titled(page, 'Withdrawals', 'Withdrawals'),
    leave: back,
  },
  { screen: 'payouts', open: (page) => titled(page, 'Payouts', 'Payouts'), leave: back },
  { screen: 'account', open: (page) => tab(page, 'Account', '/account') },
  {
    screen: 'verification',
    open: (page) => titled(page, 'Verification', 'Verification'),
    leave: back,
  },
  {
    screen: 'bank accounts',
    open: (page) => titled(page, 'Bank accounts', 'Bank accounts'),
    leave: back,
  },
  { screen: 'limits', open: (page) => titled(page, 'Limits', 'Limits'), leave: back },
  { screen: 'devices', open: (page) => titled(page, 'Devices', 'Devices'), leave: back },
  { screen: 'app lock', open: (page) => titled(page, 'App lock', 'App lock'), leave: back },
  {
    screen: 'help',
    open: (page) => titled(page, 'Help and support', /Help/),
    leave: back,
  },
  { screen: 'disputes', open: (page) => titled(page, 'Disputes', 'Disputes') },
  {
    screen: 'dispute',
    open: async (page, site) => {
      const { tradingName } = demoDispute(site);
      await titled(page, new RegExp(`^${tradingName}, `), tradingName);
    },
    leave: async (page) => {
      await back(page);
      await back(page);
    },
  },
  {
    screen: 'top-up',
    open: async (page) => {
      await tab(page, 'Home', '/home');
      await tap(page, 'Add money');
      await tap(page, 'Bank transfer, From any Nigerian bank');
      await button(page, 'Delete').click({ trial: true });
      await tapKeys(page, '5000');
      await tap(page, 'Continue');
      await button(page, 'Copy Account number').waitFor();
    },
    leave: back,
  },
  {
    screen: 'withdrawal outcome',
    open: async (page) => {
      await tap(page, 'Withdraw');
      await tap(page, SAVED_ACCOUNT);
      await tapKeys(page, '5000');
      await tap(page, 'Review');
      await tap(page, /^Withdraw ₦/);
      await page.getByText('To approve this withdrawal').last().waitFor();
      await tapKeys(page, PIN);
      await page.getByText('To approve this withdrawal').waitFor({ state: 'detached' });
    },
    leave: back,
  },
  {
    screen: 'verification flow',
    open: async (page, site) => {
      await tab(page, 'Account', '/account');
      await tap(page, 'Verification');
      await tap(page, 'Upgrade');
      await page.getByRole('heading', { name: 'Your ID and a selfie' }).waitFor();
      await tap(page, 'National ID');
      await takePhoto(page, /^Front of your ID/, 0x60);
      await takePhoto(page, /^Back of your ID/, 0x90);
      await takePhoto(page, /^A selfie/, 0xb0);
      await tap(page, 'Send');
      await page.getByRole('heading', { name: "We're checking your ID" }).waitFor();
      // Left alone, the sandbox settles a pending step after a few reads.
      await site.control('POST', '/sandbox/verification/hold', { email: DEMO, step: 'document' });
    },
  },
];
