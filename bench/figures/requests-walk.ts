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

/** The page's clock stands still between idles: it runs a moment so a sheet can slide. */
const ANIMATION_MS = 1_000;

async function tap(page: Page, name: string | RegExp): Promise<void> {
  await button(page, name).last().click();
  await page.clock.runFor(ANIMATION_MS);
}

const back = (page: Page) => tap(page, 'Back');

/** A sheet page closes by its cross, or by its arrow on a later stage. */
const closeSheetPage = (page: Page) => tap(page, /^(Close|Back)$/);

async function tapKeys(page: Page, keys: string): Promise<void> {
  for (const key of keys) await tap(page, key);
}

/** A row's name starts with its title; its trailing text may follow. */
const rowNamed = (title: string) => new RegExp(`^${title}(?!\\w)`);

/** A page of the stack, opened by its row; `url` as a glob ("/shares/listing/*"). */
async function pushed(page: Page, row: string | RegExp, url: string): Promise<void> {
  await tap(page, typeof row === 'string' ? rowNamed(row) : row);
  await page.waitForURL(`**${url}`);
}

async function tab(page: Page, name: string, url: string): Promise<void> {
  await tap(page, name);
  await page.waitForURL(`**${url}`);
}

/**
 * A page no row opens, reached the way a link does inside the running app: the router follows
 * the browser's history, so nothing reloads and the stack beneath stays.
 */
async function followLink(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await page.clock.runFor(ANIMATION_MS);
  await page.waitForURL(`**${path}`);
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
  await page.clock.runFor(ANIMATION_MS);
  const buffer = Buffer.from(
    encode({ data: Buffer.alloc(96 * 64 * 4, grey), width: 96, height: 64 }, 80).data,
  );
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer });
  await button(page, new RegExp(`${row.source.slice(1)} Tap to retake`)).waitFor();
}

export const WALK: readonly WalkStep[] = [
  { screen: 'home', open: (page) => button(page, 'See all activity').waitFor() },
  { screen: 'activity', open: (page) => pushed(page, 'See all activity', '/home/activity') },
  {
    screen: 'transaction',
    open: async (page) => {
      await button(page, / Card payment · /)
        .first()
        .click();
      await page.clock.runFor(ANIMATION_MS);
      await button(page, 'Close').last().waitFor();
    },
    leave: async (page) => {
      await tap(page, 'Close');
      await back(page);
    },
  },
  { screen: 'card', open: (page) => tab(page, 'Card', '/card') },
  { screen: 'shares', open: (page) => tab(page, 'Shares', '/shares') },
  { screen: 'listing', open: (page) => pushed(page, LISTING, '/shares/listing/*') },
  {
    screen: 'lots',
    open: (page) => pushed(page, 'Lots', '/lots'),
    leave: async (page) => {
      await back(page);
      await back(page);
    },
  },
  {
    screen: 'sell orders',
    open: (page) => pushed(page, 'Sell orders', '/shares/sell-orders'),
    leave: back,
  },
  {
    screen: 'unit withdrawals',
    open: (page) => pushed(page, 'Withdrawals', '/shares/withdrawals'),
    leave: back,
  },
  { screen: 'payouts', open: (page) => pushed(page, 'Payouts', '/shares/payouts'), leave: back },
  { screen: 'account', open: (page) => tab(page, 'Account', '/account') },
  {
    screen: 'verification',
    open: (page) => pushed(page, 'Verification', '/account/verification'),
    leave: back,
  },
  {
    screen: 'bank accounts',
    open: (page) => pushed(page, 'Bank accounts', '/account/bank-accounts'),
    leave: back,
  },
  { screen: 'limits', open: (page) => pushed(page, 'Limits', '/account/limits'), leave: back },
  { screen: 'devices', open: (page) => pushed(page, 'Devices', '/account/devices'), leave: back },
  {
    screen: 'app lock',
    open: (page) => followLink(page, '/account/app-lock'),
    leave: (page) => followLink(page, '/account'),
  },
  {
    screen: 'help',
    open: (page) => pushed(page, 'Help and support', '/account/help'),
    leave: back,
  },
  { screen: 'disputes', open: (page) => pushed(page, 'Disputes', '/account/disputes') },
  {
    screen: 'dispute',
    open: async (page, site) => {
      const { tradingName } = demoDispute(site);
      await pushed(page, new RegExp(`^${tradingName} `), '/account/disputes/*');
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
      await tap(page, 'Bank transfer From any Nigerian bank');
      await button(page, 'Delete').click({ trial: true });
      await tapKeys(page, '5000');
      await tap(page, 'Continue');
      await button(page, 'Copy Account number').waitFor();
    },
    leave: closeSheetPage,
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
    leave: closeSheetPage,
  },
  {
    screen: 'verification flow',
    open: async (page, site) => {
      await tab(page, 'Account', '/account');
      await pushed(page, 'Verification', '/account/verification');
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
