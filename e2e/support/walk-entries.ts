// Every screen and sheet the app has, and how to reach each against a fresh "demo" sandbox.
// Sheets are opened but never confirmed, so walking them leaves the sandbox's world as it was.
import type { Locator, Page } from 'playwright-core';

import { disputesOf } from '../../sandbox/src/areas/disputes';
import type { Sandbox } from '../../sandbox/src/server';
import { DEMO } from './card';

/** What a walk drives: the page, and the sandbox for ids and mailed codes. */
export interface WalkApp {
  readonly page: Page;
  readonly origin: string;
  readonly sandbox: Sandbox;
  latestCode(email: string): Promise<string>;
}

/** One screen, or one state of it, that a person can reach. */
export interface WalkEntry {
  /** The route as the router names it ("/shares/listing/:id"). */
  readonly route: string;
  /** What shows over or inside the route; empty for the screen itself. */
  readonly state: string;
  /** The path to open, with ids from the sandbox's world; the route itself when left out. */
  readonly path?: (sandbox: Sandbox) => string;
  /** Taps that bring the state up once the route shows. */
  readonly open?: (page: Page, app: WalkApp) => Promise<void>;
  /** What is on screen once the entry is ready to be looked at. */
  readonly ready: (page: Page) => Locator;
}

/** "route · state", the entry's name in tables and file names. */
export const entryName = (entry: WalkEntry): string =>
  entry.state === '' ? entry.route : `${entry.route} · ${entry.state}`;

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const heading = (page: Page, name: string | RegExp) =>
  page.getByRole('heading', { name, exact: typeof name === 'string' });
const tap = (page: Page, name: string | RegExp) => button(page, name).click();

function disputeIds(sandbox: Sandbox): readonly string[] {
  const person = sandbox.world.personByEmail(DEMO);
  const ids = person ? disputesOf(sandbox.world, person).map((dispute) => dispute.disputeId) : [];
  if (ids.length < 2) throw new Error('the demo person has a decided and an open dispute');
  return ids;
}

const LEKKI = '/shares/listing/lst_lekki_gardens';

/** Signing in by the mailed code, stage by stage; each entry continues from the one before. */
export const SIGN_IN_STAGES: readonly WalkEntry[] = [
  {
    route: '/welcome',
    state: '',
    ready: (page) => button(page, 'Continue with email'),
  },
  {
    route: '/sign-in',
    state: 'email',
    open: (page) => tap(page, 'Continue with email'),
    ready: (page) => heading(page, "What's your email?"),
  },
  {
    route: '/sign-in',
    state: 'code',
    open: async (page) => {
      await page.getByLabel('Email', { exact: true }).fill(DEMO);
      await tap(page, 'Continue');
    },
    ready: (page) => heading(page, 'Enter the code'),
  },
  {
    route: '/sign-in',
    state: 'passkey',
    open: async (page, app) => {
      await page.getByLabel('Code', { exact: true }).fill(await app.latestCode(DEMO));
    },
    ready: (page) => heading(page, 'Save a passkey for this phone'),
  },
  {
    route: '/sign-in',
    state: 'app lock question',
    open: (page) => tap(page, 'Skip for now'),
    ready: (page) => heading(page, /^Lock Halvora with /),
  },
];

/** Every screen and sheet of a signed-in person. */
export const SIGNED_IN: readonly WalkEntry[] = [
  { route: '/home', state: '', ready: (page) => button(page, 'Recent activity') },
  {
    route: '/home',
    state: 'account menu',
    open: (page) => tap(page, /Account menu$/),
    ready: (page) => page.getByRole('switch', { name: 'Dark mode' }),
  },
  {
    route: '/home',
    state: 'add-money choice',
    open: (page) => tap(page, 'Add money'),
    ready: (page) => button(page, 'Bank transfer From any Nigerian bank'),
  },
  {
    route: '/home',
    state: 'bank transfer',
    open: async (page) => {
      await tap(page, 'Add money');
      await tap(page, 'Bank transfer From any Nigerian bank');
    },
    ready: (page) => heading(page, 'Bank transfer'),
  },
  {
    route: '/home',
    state: 'USDC deposit',
    open: async (page) => {
      await tap(page, 'Add money');
      await tap(page, /^USDC /);
    },
    ready: (page) => heading(page, 'Add USDC'),
  },
  {
    route: '/home',
    state: 'withdraw',
    open: (page) => tap(page, 'Withdraw'),
    ready: (page) => button(page, /^GTBank ·· 4821/),
  },
  {
    route: '/home',
    state: 'withdraw PIN sheet',
    open: async (page) => {
      await tap(page, 'Withdraw');
      await tap(page, /^GTBank ·· 4821/);
      for (const digit of '500') await tap(page, digit);
      await tap(page, 'Review');
      await tap(page, /^Withdraw ₦/);
    },
    ready: (page) => heading(page, 'Enter your Halvora PIN'),
  },
  {
    route: '/home',
    state: 'activation',
    open: (page) => tap(page, /^Activate your card /),
    ready: (page) => heading(page, 'Activate your card'),
  },
  {
    route: '/home',
    state: 'recent activity',
    open: (page) => tap(page, 'Recent activity'),
    ready: (page) => button(page, / Card payment · /).last(),
  },
  {
    route: '/home',
    state: 'payment detail',
    open: (page) =>
      button(page, / Card payment · /)
        .first()
        .click(),
    ready: (page) => button(page, 'Report a problem'),
  },
  {
    route: '/home',
    state: 'report a problem',
    open: async (page) => {
      await button(page, / Card payment · /)
        .first()
        .click();
      await tap(page, 'Report a problem');
    },
    ready: (page) => page.getByTestId('sheet-page'),
  },
  {
    route: '/home/activity',
    state: '',
    ready: (page) => heading(page, 'Activity'),
  },
  { route: '/card', state: '', ready: (page) => page.getByText('Card details') },
  {
    route: '/card',
    state: 'freeze confirmation',
    open: (page) => tap(page, 'Freeze'),
    ready: (page) => heading(page, 'Freeze this card?'),
  },
  {
    route: '/card',
    state: 'block confirmation',
    open: (page) => tap(page, 'Block'),
    ready: (page) => heading(page, 'Block this card for good?'),
  },
  {
    route: '/card',
    state: 'PIN check before a new PIN',
    open: (page) => tap(page, 'PIN'),
    ready: (page) => heading(page, 'Enter your Halvora PIN'),
  },
  {
    route: '/card',
    state: 'order',
    open: (page) => tap(page, /^Halvora Standard · No\. \d+ /),
    ready: (page) => button(page, 'Cancel order'),
  },
  { route: '/shares', state: '', ready: (page) => button(page, /Lekki Gardens/) },
  {
    route: '/shares/listing/:id',
    state: '',
    path: () => LEKKI,
    ready: (page) => button(page, 'Sell'),
  },
  {
    route: '/shares/listing/:id',
    state: 'sell',
    path: () => LEKKI,
    open: (page) => tap(page, 'Sell'),
    ready: (page) => page.getByTestId('sheet-page'),
  },
  {
    route: '/shares/listing/:id',
    state: 'withdraw units',
    path: () => LEKKI,
    open: (page) => tap(page, 'Withdraw to a wallet'),
    ready: (page) => page.getByTestId('sheet-page'),
  },
  {
    route: '/shares/listing/:id/lots',
    state: '',
    path: () => `${LEKKI}/lots`,
    ready: (page) => heading(page, /lots/i),
  },
  {
    route: '/shares/sell-orders',
    state: '',
    ready: (page) => button(page, "Cancel what's left"),
  },
  { route: '/shares/withdrawals', state: '', ready: (page) => button(page, 'Cancel') },
  { route: '/shares/payouts', state: '', ready: (page) => button(page, /^Payout/).first() },
  {
    route: '/account/verification',
    state: '',
    ready: (page) => button(page, 'Upgrade'),
  },
  {
    route: '/account/verification',
    state: 'verify flow',
    open: (page) => tap(page, 'Upgrade'),
    ready: (page) => page.getByTestId('sheet-page'),
  },
  {
    route: '/account/bank-accounts',
    state: '',
    ready: (page) => button(page, 'Add a bank account'),
  },
  {
    route: '/account/bank-accounts',
    state: 'add a bank account',
    open: (page) => tap(page, 'Add a bank account'),
    ready: (page) => button(page, 'Choose your bank'),
  },
  {
    route: '/account/bank-accounts',
    state: 'remove confirmation',
    open: (page) => tap(page, /^GTBank ·· 4821/),
    ready: (page) => heading(page, 'Remove this account?'),
  },
  {
    route: '/account/help',
    state: '',
    ready: (page) => button(page, /^Email /),
  },
  {
    route: '/account/disputes',
    state: '',
    ready: (page) => button(page, /Waiting for the shop/),
  },
  {
    route: '/account/disputes/:id',
    state: 'decided',
    path: (sandbox) => `/account/disputes/${disputeIds(sandbox)[0]}`,
    ready: (page) => button(page, 'Appeal'),
  },
  {
    route: '/account/disputes/:id',
    state: 'waiting for the shop',
    path: (sandbox) => `/account/disputes/${disputeIds(sandbox)[1]}`,
    ready: (page) => button(page, 'Add evidence'),
  },
];

/** The account screens that landed beside the walk. */
export const ACCOUNT: readonly WalkEntry[] = [
  { route: '/account', state: '', ready: (page) => button(page, /^Sign out/) },
  {
    route: '/account',
    state: 'appearance',
    open: (page) => tap(page, /^Appearance/),
    ready: (page) => heading(page, 'Appearance'),
  },
  {
    route: '/account/devices',
    state: '',
    ready: (page) => button(page, 'Sign out everywhere'),
  },
  { route: '/account/limits', state: '', ready: (page) => heading(page, 'Limits') },
  {
    route: '/account/app-lock',
    state: '',
    ready: (page) => page.getByRole('switch', { name: /to open Halvora$/ }),
  },
];
