// What each screen may ask the server while it idles: the resources it shows, each with its path
// and poll period, and the flows' own polls. The one place the requests figure takes its
// expectations from.

/** Polls of one schedule: every `everySeconds` for `forSeconds` (the last phase lasts). */
export interface PollPhase {
  readonly everySeconds: number;
  readonly forSeconds?: number;
}

/** One server path and how often the app may ask it while a screen shows it. */
export interface PathPoll {
  /** Method and path under /cardholder, ids written ":id": "GET /disputes/:id". */
  readonly path: string;
  /** Empty: loaded once when the screen opens, never polled. */
  readonly phases: readonly PollPhase[];
  /** Polled only while the person's verification has steps waiting for review. */
  readonly whilePending?: true;
}

const once = (path: string): PathPoll => ({ path: `GET ${path}`, phases: [] });
const every = (path: string, everySeconds: number): PathPoll => ({
  path: `GET ${path}`,
  phases: [{ everySeconds }],
});

/** The app's server resources, by name, with their polling. */
export const RESOURCES = {
  account: once('/account'),
  balance: every('/balance', 30),
  banks: once('/banks'),
  beneficiaries: once('/beneficiaries'),
  cardPurchases: every('/card-sales/purchases', 60),
  cards: once('/cards'),
  devices: once('/account/devices'),
  disputablePayments: every('/disputes/payments', 30),
  dispute: every('/disputes/:id', 60),
  disputes: every('/disputes', 60),
  entitlements: once('/entitlements'),
  feed: every('/activity', 30),
  holdings: once('/holdings'),
  limits: once('/limits'),
  listing: once('/listings/:id'),
  lots: once('/holdings/:id/lots'),
  pinSet: once('/pin'),
  sellOrders: every('/sell-orders', 60),
  unitWithdrawals: once('/unit-withdrawals'),
  verification: { ...every('/verification', 15), whilePending: true },
  walletAddresses: once('/withdrawal-addresses'),
} as const satisfies Record<string, PathPoll>;

export type ResourceName = keyof typeof RESOURCES;

/** The flows' own polls of the record they wait on, from the moment it is sent. */
export const FLOW_POLLS = {
  topUp: { path: 'GET /deposits/bank-transfer/:id', phases: [{ everySeconds: 5 }] },
  withdrawal: {
    path: 'GET /withdrawals/:id',
    phases: [{ everySeconds: 5, forSeconds: 120 }, { everySeconds: 30 }],
  },
  verificationStep: {
    path: 'GET /verification',
    phases: [{ everySeconds: 3, forSeconds: 60 }, { everySeconds: 15 }],
  },
} as const satisfies Record<string, PathPoll>;

export type ScreenName =
  | 'home'
  | 'activity'
  | 'transaction'
  | 'card'
  | 'shares'
  | 'listing'
  | 'lots'
  | 'sell orders'
  | 'unit withdrawals'
  | 'payouts'
  | 'account'
  | 'verification'
  | 'bank accounts'
  | 'limits'
  | 'devices'
  | 'app lock'
  | 'help'
  | 'disputes'
  | 'dispute'
  | 'top-up'
  | 'withdrawal outcome'
  | 'verification flow';

export interface ScreenShows {
  /** The route, or the flow's page and what it opens over. */
  readonly where: string;
  readonly resources: readonly ResourceName[];
  readonly flowPoll?: keyof typeof FLOW_POLLS;
}

/** What every screen shows. A floating sheet leaves the page beneath in view. */
export const SCREENS: Record<ScreenName, ScreenShows> = {
  home: { where: '/home', resources: ['balance', 'verification', 'cards', 'pinSet', 'feed'] },
  activity: { where: '/home/activity', resources: ['feed'] },
  transaction: {
    where: '/home/activity, a payment’s sheet',
    resources: ['feed', 'disputablePayments'],
  },
  card: { where: '/card', resources: ['cards', 'cardPurchases', 'pinSet', 'verification'] },
  shares: { where: '/shares', resources: ['holdings'] },
  listing: { where: '/shares/listing/:id', resources: ['holdings', 'listing'] },
  lots: { where: '/shares/listing/:id/lots', resources: ['holdings', 'lots'] },
  'sell orders': { where: '/shares/sell-orders', resources: ['holdings', 'sellOrders'] },
  'unit withdrawals': {
    where: '/shares/withdrawals',
    resources: ['holdings', 'unitWithdrawals', 'walletAddresses'],
  },
  payouts: { where: '/shares/payouts', resources: ['holdings', 'entitlements'] },
  account: {
    where: '/account',
    resources: ['account', 'verification', 'pinSet', 'devices', 'beneficiaries', 'disputes'],
  },
  verification: { where: '/account/verification', resources: ['verification'] },
  'bank accounts': { where: '/account/bank-accounts', resources: ['beneficiaries', 'banks'] },
  limits: { where: '/account/limits', resources: ['limits'] },
  devices: { where: '/account/devices', resources: ['devices'] },
  'app lock': { where: '/account/app-lock', resources: [] },
  help: { where: '/account/help', resources: [] },
  disputes: { where: '/account/disputes', resources: ['disputes', 'disputablePayments'] },
  dispute: { where: '/account/disputes/:id', resources: ['dispute', 'disputablePayments'] },
  'top-up': { where: 'bank top-up page over /home', resources: [], flowPoll: 'topUp' },
  'withdrawal outcome': {
    where: 'withdraw page over /home',
    resources: ['banks', 'balance', 'beneficiaries'],
    flowPoll: 'withdrawal',
  },
  'verification flow': {
    where: 'verification flow over /account/verification',
    resources: ['verification', 'cards'],
    flowPoll: 'verificationStep',
  },
};

/** How many times a schedule asks in a window of `seconds` that starts as it starts. */
export function pollsIn(phases: readonly PollPhase[], seconds: number): number {
  let polls = 0;
  let at = 0;
  for (const { everySeconds, forSeconds = Infinity } of phases) {
    const end = Math.min(at + forSeconds, seconds);
    while (at + everySeconds <= end) {
      at += everySeconds;
      polls += 1;
    }
    if (end >= seconds) break;
  }
  return polls;
}

/**
 * The most requests each path may get while the screen idles `seconds`; a path asked by two
 * watchers is one request serving both, so the larger count holds.
 */
export function expectedCounts(
  screen: ScreenShows,
  seconds: number,
  verificationPending: boolean,
): Map<string, number> {
  const polls: PathPoll[] = screen.resources.map((name) => RESOURCES[name]);
  if (screen.flowPoll) polls.push(FLOW_POLLS[screen.flowPoll]);
  const counts = new Map<string, number>();
  for (const poll of polls) {
    const active = !poll.whilePending || verificationPending;
    const count = active ? pollsIn(poll.phases, seconds) : 0;
    counts.set(poll.path, Math.max(counts.get(poll.path) ?? 0, count));
  }
  return counts;
}
