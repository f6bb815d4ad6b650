// Shares: holdings and listings, sell orders in each shop's queue, withdrawals of units
// to wallet addresses bound by a signed challenge, and payouts.
import type { SandboxContext } from '../context';
import { actionButton, escapeHtml } from '../control-page';
import {
  boolean,
  fail,
  items,
  type JsonObject,
  minor,
  readBody,
  requireSession,
  requireStepUp,
  requireTier,
  type SandboxApp,
  type SandboxCtx,
  text,
} from '../http-kit';
import {
  allListings,
  allOrders,
  listingById,
  type ListingRecord,
  remaining,
} from '../shares/catalog';
import { seedShares } from '../shares/demo';
import {
  challengeJson,
  entitlementJson,
  listingJson,
  lotJson,
  positionJson,
  sellOrderJson,
  unitWithdrawalJson,
  walletAddressJson,
} from '../shares/json';
import { grantLot, holds, portfolioOf } from '../shares/portfolio';
import {
  cancelOrder,
  creditWaitingProceeds,
  fillOrder,
  orderOf,
  ordersOf,
  placeOrder,
  waitingTotal,
} from '../shares/sales';
import {
  canCancel,
  requestWithdrawal,
  withdrawalOf,
  withdrawalsOf,
} from '../shares/unit-withdrawals';
import { looksLikeSignature, walletAddress } from '../shares/wallet-proof';
import { bindAddress, boundAddresses, findBound, issueChallenge } from '../shares/wallets';
import type { World } from '../world';

function listingOf(c: SandboxCtx, world: World): ListingRecord {
  const listing = listingById(world, c.req.param('listingId') ?? '');
  if (!listing) fail(404, 'not_found', 'There is no such shop.');
  return listing;
}

/** A wallet address from the body, checksummed; 422 for anything that is not one. */
function addressFrom(body: JsonObject): `0x${string}` {
  const address = walletAddress(text(body, 'address', 100));
  if (address === 'malformed') {
    fail(422, 'invalid_address', 'That isn’t a wallet address: use 0x and 40 hex digits.');
  }
  if (address === 'checksum') {
    fail(422, 'invalid_address', 'That address has a typo: its checksum doesn’t match.');
  }
  return address;
}

const BIND_REFUSALS = {
  unknown_challenge: [422, 'That message isn’t valid any more. Get a new message.'],
  expired: [422, 'This message has expired. Get a new message.'],
  bad_signature: [422, 'That signature isn’t from this address. Sign the message with its wallet.'],
  already_bound: [409, 'This wallet address is already added.'],
} as const;

export function register(app: SandboxApp, ctx: SandboxContext): void {
  const { world } = ctx;
  ctx.defineFeature('shares', [
    '/holdings',
    '/listings',
    '/sell-orders',
    '/unit-withdrawals',
    '/withdrawal-addresses',
    '/entitlements',
  ]);

  app.get('/cardholder/holdings', (c) => {
    const person = requireSession(c);
    creditWaitingProceeds(world, person);
    const positions = allListings(world)
      .filter((listing) => holds(world, person, listing))
      .map((listing) => positionJson(world, person, listing));
    return c.json({
      proceeds: { amount: waitingTotal(world, person).toString() },
      positions: items(positions),
    });
  });

  app.get('/cardholder/holdings/:listingId/lots', (c) => {
    const person = requireSession(c);
    const listing = listingOf(c, world);
    const lots = portfolioOf(world, person).lots.filter(
      (lot) => lot.listingId === listing.listingId,
    );
    const now = world.now();
    return c.json(items([...lots].reverse().map((lot) => lotJson(lot, now))));
  });

  app.get('/cardholder/listings/:listingId', (c) => {
    requireSession(c);
    return c.json(listingJson(world, listingOf(c, world)));
  });

  app.post('/cardholder/listings/:listingId/sell-orders', async (c) => {
    const person = requireSession(c);
    const listing = listingOf(c, world);
    const units = minor(await readBody(c), 'units');
    requireTier(person, 1);
    const order = placeOrder(world, person, listing, units);
    if (order === 'not_trading') fail(422, 'not_trading', 'This shop isn’t trading right now.');
    if (order === 'too_many_units')
      fail(422, 'insufficient_units', 'That’s more units than you have available.');
    return c.json(sellOrderJson(world, order, listing), 201);
  });

  app.get('/cardholder/sell-orders', (c) => {
    const person = requireSession(c);
    const orders = ordersOf(world, person).map((order) =>
      sellOrderJson(world, order, listingById(world, order.listingId)!),
    );
    return c.json(items(orders));
  });

  app.post('/cardholder/sell-orders/:orderId/cancel', (c) => {
    const person = requireSession(c);
    const order = orderOf(world, person, c.req.param('orderId'));
    if (!order) fail(404, 'not_found', 'There is no such sell order.');
    if (order.state !== 'open') fail(409, 'order_closed', `This order is already ${order.state}.`);
    cancelOrder(world, order);
    return c.json(sellOrderJson(world, order, listingById(world, order.listingId)!));
  });

  app.post('/cardholder/listings/:listingId/withdrawals', async (c) => {
    const person = requireSession(c);
    const listing = listingOf(c, world);
    const body = await readBody(c);
    const units = minor(body, 'units');
    const address = addressFrom(body);
    requireTier(person, 1);
    const bound = findBound(world, person, address);
    if (!bound) fail(422, 'address_not_bound', 'Add and confirm this wallet address first.');
    const withdrawal = requestWithdrawal(world, person, listing, units, bound.address);
    if (!withdrawal) fail(422, 'insufficient_units', 'That’s more units than you have available.');
    return c.json(unitWithdrawalJson(withdrawal, world.now()), 201);
  });

  app.get('/cardholder/unit-withdrawals', (c) => {
    const person = requireSession(c);
    const now = world.now();
    return c.json(items(withdrawalsOf(world, person).map((w) => unitWithdrawalJson(w, now))));
  });

  app.post('/cardholder/unit-withdrawals/:withdrawalId/cancel', (c) => {
    const person = requireSession(c);
    const withdrawal = withdrawalOf(world, person, c.req.param('withdrawalId'));
    if (!withdrawal) fail(404, 'not_found', 'There is no such withdrawal.');
    const now = world.now();
    if (!canCancel(withdrawal, now))
      fail(409, 'withdrawal_sent', 'This withdrawal can’t be cancelled any more.');
    withdrawal.cancelledAt = now;
    return c.json(unitWithdrawalJson(withdrawal, now));
  });

  app.get('/cardholder/withdrawal-addresses', (c) => {
    const person = requireSession(c);
    return c.json(items(boundAddresses(world, person).map(walletAddressJson)));
  });

  app.post('/cardholder/withdrawal-addresses/challenges', async (c) => {
    const person = requireSession(c);
    const address = addressFrom(await readBody(c));
    if (findBound(world, person, address))
      fail(409, 'already_bound', BIND_REFUSALS.already_bound[1]);
    return c.json(challengeJson(issueChallenge(world, person, address)), 201);
  });

  app.post('/cardholder/withdrawal-addresses', async (c) => {
    const person = requireSession(c);
    const body = await readBody(c);
    const challengeId = text(body, 'challengeId');
    const signature = text(body, 'signature', 200);
    if (!looksLikeSignature(signature)) {
      fail(
        422,
        'invalid_signature',
        'That isn’t a signature: paste the 0x… text your wallet gave you.',
      );
    }
    requireStepUp(c, person);
    const bound = await bindAddress(world, person, challengeId, signature);
    if (typeof bound === 'string') {
      const [status, message] = BIND_REFUSALS[bound];
      fail(status, bound, message);
    }
    return c.json(walletAddressJson(bound), 201);
  });

  app.get('/cardholder/entitlements', (c) => {
    const person = requireSession(c);
    return c.json(
      items([...portfolioOf(world, person).entitlements].reverse().map(entitlementJson)),
    );
  });

  registerControls(app, ctx);
}

function registerControls(app: SandboxApp, ctx: SandboxContext): void {
  const { world } = ctx;

  // The shop buys back an order's units ("units" of them, or all that is left).
  app.post('/sandbox/shares/fill', async (c) => {
    const body = await readBody(c);
    const order = allOrders(world).find((o) => o.orderId === text(body, 'orderId'));
    if (!order) fail(404, 'not_found', 'There is no such sell order.');
    if (order.state !== 'open') fail(409, 'order_closed', `This order is already ${order.state}.`);
    if (listingById(world, order.listingId)?.state !== 'active') {
      fail(409, 'not_trading', 'Trading is paused at this shop: orders wait until it resumes.');
    }
    const units = body['units'] === undefined ? undefined : minor(body, 'units');
    fillOrder(world, order, units);
    return c.json(sellOrderJson(world, order, listingById(world, order.listingId)!));
  });

  // Gives a person units, as a payment at the shop would; "locked" keeps them locked 30 days.
  app.post('/sandbox/shares/grant', async (c) => {
    const body = await readBody(c);
    const person = world.personByEmail(text(body, 'email'));
    if (!person) fail(404, 'not_found', 'Nobody has that address.');
    const listing = listingById(world, text(body, 'listingId'));
    if (!listing) fail(404, 'not_found', 'There is no such shop.');
    const units = minor(body, 'units');
    const locked = body['locked'] === undefined ? false : boolean(body, 'locked');
    const now = world.now();
    grantLot(world, person, listing, {
      source: 'reward',
      units,
      receivedAt: now,
      unlockAt: locked ? world.inSeconds(30 * 24 * 3600) : now,
    });
    return c.json({ ok: true }, 201);
  });

  ctx.addPanel({
    title: 'Sell orders',
    render: (w) => {
      const open = allOrders(w).filter((o) => o.state === 'open');
      if (open.length === 0) return '<p>No open sell orders.</p>';
      return open
        .map((order) => {
          const listing = listingById(w, order.listingId)!;
          const half = remaining(order) / 2n;
          return (
            `<p>${escapeHtml(w.people.get(order.personId)?.email ?? '')} · ${escapeHtml(listing.tradingName)} · ` +
            `${remaining(order)} left ` +
            actionButton('Fill', 'POST', '/sandbox/shares/fill', { orderId: order.orderId }) +
            (half > 0n
              ? actionButton('Fill half', 'POST', '/sandbox/shares/fill', {
                  orderId: order.orderId,
                  units: half.toString(),
                })
              : '') +
            '</p>'
          );
        })
        .join('');
    },
  });
}

export const seedDemo = seedShares;
