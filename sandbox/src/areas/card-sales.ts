// The card shop: offers, quotes, purchases paid with the PIN, and their cancellation.
import { readDelivery } from '../cards/delivery';
import {
  buy,
  cancel,
  CARD_KINDS,
  DELIVERY_DAYS,
  moveTo,
  nextSerial,
  priceOf,
  type Purchase,
  PURCHASE_STATES,
  type Quote,
  quote,
  record,
  runsOf,
  salesOf,
  setLeft,
} from '../cards/sales';
import type { SandboxContext } from '../context';
import { actionButton, escapeHtml } from '../control-page';
import {
  fail,
  integer,
  items,
  oneOf,
  pinOf,
  readBody,
  requireSession,
  requireTier,
  type SandboxApp,
  text,
} from '../http-kit';
import type { Person, World } from '../world';

function fullName(person: Person): string {
  if (!person.name) fail(422, 'no_verified_name', 'Verify your identity to get a card.');
  const { first, middle, last } = person.name;
  return [first, middle, last].filter(Boolean).join(' ');
}

function quoteJson(q: Quote, world: World, person: Person) {
  const run = runsOf(world)[q.kind];
  return {
    quoteId: q.quoteId,
    kind: q.kind,
    nextSerial: nextSerial(run) ?? 0,
    size: run.size,
    usdCents: String(run.usdCents),
    price: q.price.toString(),
    shipping: q.shipping.toString(),
    vat: q.vat.toString(),
    total: q.total.toString(),
    expiresAt: q.expiresAt.toISOString(),
    fullName: fullName(person),
  };
}

function purchaseJson(p: Purchase, world: World) {
  return {
    purchaseId: p.purchaseId,
    kind: p.kind,
    serial: p.serial,
    size: runsOf(world)[p.kind].size,
    total: p.total.toString(),
    state: p.state,
    ...(p.courier === null ? {} : { courier: p.courier }),
    ...(p.trackingRef === null ? {} : { trackingRef: p.trackingRef }),
    ...(p.cardId === null ? {} : { cardId: p.cardId }),
    createdAt: p.createdAt.toISOString(),
  };
}

function offersJson(world: World) {
  const offers = CARD_KINDS.map((kind) => {
    const run = runsOf(world)[kind];
    const next = nextSerial(run);
    return {
      kind,
      size: run.size,
      left: run.size - run.taken.size,
      ...(next === null ? {} : { nextSerial: next }),
      usdCents: String(run.usdCents),
    };
  });
  return { offers, deliveryDays: { ...DELIVERY_DAYS } };
}

export function register(app: SandboxApp, ctx: SandboxContext): void {
  const { world } = ctx;
  ctx.defineFeature('card-sales', ['/card-sales']);

  app.get('/cardholder/card-sales/offers', (c) => {
    requireSession(c);
    return c.json(offersJson(world));
  });

  app.post('/cardholder/card-sales/quote', async (c) => {
    const person = requireSession(c);
    const kind = oneOf(await readBody(c), 'kind', CARD_KINDS);
    requireTier(person, 1);
    fullName(person);
    return c.json(quoteJson(quote(world, person, kind), world, person));
  });

  app.post('/cardholder/card-sales/purchases', async (c) => {
    const person = requireSession(c);
    const body = await readBody(c);
    const request = {
      clientPurchaseId: text(body, 'clientPurchaseId', 100),
      quoteId: text(body, 'quoteId'),
      pin: pinOf(c, body),
      delivery: readDelivery(body),
    };
    requireTier(person, 1);
    return c.json(purchaseJson(buy(world, person, request), world));
  });

  app.get('/cardholder/card-sales/purchases', (c) => {
    const person = requireSession(c);
    return c.json(items(salesOf(world, person).purchases.map((p) => purchaseJson(p, world))));
  });

  app.post('/cardholder/card-sales/purchases/:id/cancel', (c) => {
    const person = requireSession(c);
    const found = salesOf(world, person).purchases.find((p) => p.purchaseId === c.req.param('id'));
    if (!found) fail(404, 'not_found', 'There is no such order.');
    cancel(world, person, found);
    return c.json(purchaseJson(found, world));
  });

  registerControls(app, ctx);
}

function registerControls(app: SandboxApp, ctx: SandboxContext): void {
  const { world } = ctx;

  app.post('/sandbox/card-sales/offers', async (c) => {
    const body = await readBody(c);
    const run = runsOf(world)[oneOf(body, 'kind', CARD_KINDS)];
    const left = body['left'] === undefined ? undefined : integer(body, 'left', 0, run.size);
    const usdCents =
      body['usdCents'] === undefined ? undefined : integer(body, 'usdCents', 1, 10_000_000);
    if (left !== undefined) setLeft(run, left);
    if (usdCents !== undefined) run.usdCents = usdCents;
    return c.json(offersJson(world));
  });

  app.post('/sandbox/card-purchases/:id/settle', async (c) => {
    const state = oneOf(await readBody(c), 'state', PURCHASE_STATES.slice(1));
    const id = c.req.param('id');
    for (const person of world.people.values()) {
      const found = salesOf(world, person).purchases.find((p) => p.purchaseId === id);
      if (!found) continue;
      moveTo(world, person, found, state);
      return c.json(purchaseJson(found, world));
    }
    fail(404, 'not_found', 'There is no such order.');
  });

  ctx.addPanel({
    title: 'Card orders',
    render: (w) => {
      const rows: string[] = [];
      for (const person of w.people.values()) {
        for (const p of salesOf(w, person).purchases) {
          if (p.state === 'cancelled' || p.state === 'delivered') continue;
          const path = `/sandbox/card-purchases/${p.purchaseId}/settle`;
          const next = PURCHASE_STATES.slice(PURCHASE_STATES.indexOf(p.state) + 1);
          rows.push(
            `<p>${escapeHtml(person.email)}: ${p.kind} No. ${p.serial} (${p.state}) ` +
              next.map((s) => actionButton(s, 'POST', path, { state: s })).join('') +
              '</p>',
          );
        }
      }
      return rows.join('\n') || '<p>No open orders.</p>';
    },
  });
}

/** A Standard card ordered and paid for earlier, not yet being made. */
export function seedDemo(world: World, person: Person): void {
  const run = runsOf(world).standard;
  record(world, person, {
    clientPurchaseId: 'demo-order',
    quoteId: 'demo-quote',
    kind: 'standard',
    serial: nextSerial(run)!,
    total: priceOf(run).total,
    delivery: { phone: '0803 123 4567', line1: '12 Admiralty Way', city: 'Lekki', state: 'Lagos' },
    entry: null,
  });
}
