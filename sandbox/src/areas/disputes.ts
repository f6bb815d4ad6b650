// Disputes over card payments: open one with a reason, add photo evidence, follow the
// shop's answer and the decision, appeal once. Decisions come from the settle control,
// and money paid back lands in the balance as a refund when the dispute closes.
import type { SandboxContext } from '../context';
import { actionButton, escapeHtml } from '../control-page';
import {
  fail,
  iso,
  isoOrNull,
  items,
  type JsonObject,
  minor,
  oneOf,
  optionalText,
  readBody,
  requireSession,
  type SandboxApp,
  text,
} from '../http-kit';
import { jpegBytes, photoText, tooLarge } from '../identity/photo-body';
import type { ActivityEntry, Person, World } from '../world';

const REASONS = [
  'unauthorized',
  'not_received',
  'not_as_described',
  'wrong_amount',
  'paid_by_other_means',
  'duplicate',
] as const;
const STATEMENT_OPTIONAL: readonly string[] = ['unauthorized', 'duplicate'];
const EVIDENCE_KINDS = ['receipt', 'delivery_proof', 'photo', 'message'] as const;
const ACTIONS = ['review', 'decide', 'close'] as const;

const DAY_MS = 24 * 3600 * 1000;
const DISPUTABLE_DAYS = 120;
const RESPOND_DAYS = 7;
const APPEAL_DAYS = 14;
const STATEMENT_MAX = 4000;
/** 768 KiB, the most a phone sends after shrinking. */
const EVIDENCE_MAX_BYTES = 786_432;
const EVIDENCE_MAX_ITEMS = 20;

type DisputeState =
  'awaiting_merchant' | 'reviewing' | 'decided' | 'appealed' | 'settling' | 'closed';
const TAKES_EVIDENCE: readonly DisputeState[] = [
  'awaiting_merchant',
  'reviewing',
  'decided',
  'appealed',
];

interface Evidence {
  readonly party: 'cardholder' | 'merchant';
  readonly kind: string;
  readonly text: string | null;
  readonly hasFile: boolean;
  readonly createdAt: Date;
}

interface DisputeRecord {
  readonly disputeId: string;
  readonly tapId: string;
  readonly tradingName: string;
  readonly reason: string;
  readonly amount: bigint;
  state: DisputeState;
  ruling: string | null;
  paidBack: bigint | null;
  respondBy: Date;
  appealBy: Date | null;
  appealedBy: string | null;
  readonly createdAt: Date;
  closedAt: Date | null;
  readonly evidence: Evidence[];
}

export function disputesOf(world: World, person: Person): DisputeRecord[] {
  return world.personState(person, 'disputes', () => []);
}

/** The person's card payments of the last months, newest first. */
function cardPayments(world: World, person: Person): ActivityEntry[] {
  const since = world.now().getTime() - DISPUTABLE_DAYS * DAY_MS;
  return person.activity.filter(
    (e) =>
      e.kind === 'tap' &&
      e.direction === 'out' &&
      e.state !== 'declined' &&
      e.at.getTime() >= since,
  );
}

function findDispute(world: World, person: Person, disputeId: string): DisputeRecord {
  const dispute = disputesOf(world, person).find((d) => d.disputeId === disputeId);
  if (!dispute) fail(404, 'not_found', 'There is no such dispute.');
  // A shop that lets its deadline pass goes straight to review.
  if (dispute.state === 'awaiting_merchant' && dispute.respondBy <= world.now())
    dispute.state = 'reviewing';
  return dispute;
}

function youBear(dispute: DisputeRecord): bigint | null {
  return dispute.paidBack === null ? null : dispute.amount - dispute.paidBack;
}

function disputeJson(dispute: DisputeRecord): JsonObject {
  const bear = youBear(dispute);
  return {
    disputeId: dispute.disputeId,
    tapId: dispute.tapId,
    reason: dispute.reason,
    amount: dispute.amount.toString(),
    state: dispute.state,
    ruling: dispute.ruling,
    paidBack: dispute.paidBack?.toString() ?? null,
    youBear: bear?.toString() ?? null,
    respondBy: iso(dispute.respondBy),
    appealBy: isoOrNull(dispute.appealBy),
    appealedBy: dispute.appealedBy,
    createdAt: iso(dispute.createdAt),
    closedAt: isoOrNull(dispute.closedAt),
    evidence: dispute.evidence.map((e) => ({
      party: e.party,
      kind: e.kind,
      text: e.text,
      hasFile: e.hasFile,
      createdAt: iso(e.createdAt),
    })),
  };
}

interface NewDispute {
  readonly reason: string;
  readonly amount: bigint;
  readonly statement: string | undefined;
}

function openDispute(world: World, payment: ActivityEntry, request: NewDispute): DisputeRecord {
  const now = world.now();
  return {
    disputeId: world.newId('dsp'),
    tapId: payment.id,
    tradingName: payment.title,
    reason: request.reason,
    amount: request.amount,
    state: 'awaiting_merchant',
    ruling: null,
    paidBack: null,
    respondBy: new Date(now.getTime() + RESPOND_DAYS * DAY_MS),
    appealBy: null,
    appealedBy: null,
    createdAt: now,
    closedAt: null,
    evidence: request.statement
      ? [
          {
            party: 'cardholder',
            kind: 'message',
            text: request.statement,
            hasFile: false,
            createdAt: now,
          },
        ]
      : [],
  };
}

/** Why an appeal is refused, or null when it may go ahead. */
function appealRefusal(dispute: DisputeRecord, now: Date): string | null {
  if (dispute.appealedBy !== null) return 'You’ve already appealed this decision.';
  if (dispute.state !== 'decided') return 'Only a decision can be appealed.';
  if ((youBear(dispute) ?? 0n) <= 0n)
    return 'This decision is in your favour: there is nothing to appeal.';
  if (!dispute.appealBy || dispute.appealBy <= now)
    return 'The time to appeal this decision has passed.';
  return null;
}

function rulingFor(amount: bigint, paidBack: bigint): string {
  if (paidBack === amount) return 'in your favour';
  return paidBack === 0n ? 'in the shop’s favour' : 'partly in your favour';
}

/** A decision: the first one can be appealed while the cardholder bears part; an appeal's is final. */
function decide(world: World, dispute: DisputeRecord, paidBack: bigint): void {
  dispute.paidBack = paidBack;
  dispute.ruling = rulingFor(dispute.amount, paidBack);
  if (dispute.state === 'appealed') {
    dispute.state = 'settling';
    return;
  }
  dispute.state = 'decided';
  dispute.appealBy =
    paidBack < dispute.amount ? new Date(world.now().getTime() + APPEAL_DAYS * DAY_MS) : null;
}

function close(world: World, person: Person, dispute: DisputeRecord): void {
  dispute.state = 'closed';
  dispute.closedAt = world.now();
  if (dispute.paidBack && dispute.paidBack > 0n) {
    world.post(person, {
      kind: 'refund',
      direction: 'in',
      amount: dispute.paidBack,
      title: dispute.tradingName,
      detail: 'Paid back after your dispute',
      state: 'refunded',
    });
  }
}

function settleControl(
  world: World,
  person: Person,
  dispute: DisputeRecord,
  body: JsonObject,
): void {
  const action = oneOf(body, 'action', ACTIONS);
  if (action === 'review') {
    if (dispute.state !== 'awaiting_merchant')
      fail(409, 'wrong_state', 'Only a dispute waiting for the shop can go to review.');
    dispute.state = 'reviewing';
    dispute.evidence.push({
      party: 'merchant',
      kind: 'receipt',
      text: 'The customer paid at the till and took the goods.',
      hasFile: true,
      createdAt: world.now(),
    });
  } else if (action === 'decide') {
    if (!['awaiting_merchant', 'reviewing', 'appealed'].includes(dispute.state)) {
      fail(409, 'wrong_state', `A dispute in state ${dispute.state} cannot be decided.`);
    }
    const paidBack = body['paidBack'] === undefined ? dispute.amount : minor(body, 'paidBack', 0n);
    if (paidBack > dispute.amount)
      fail(422, 'invalid_request', '"paidBack" cannot be more than the disputed amount.');
    decide(world, dispute, paidBack);
  } else {
    if (dispute.paidBack === null || dispute.state === 'closed' || dispute.state === 'appealed') {
      fail(409, 'wrong_state', 'Only a decided dispute can be closed.');
    }
    close(world, person, dispute);
  }
}

export function register(app: SandboxApp, ctx: SandboxContext): void {
  const { world } = ctx;
  ctx.defineFeature('disputes', ['/disputes']);

  app.get('/cardholder/disputes/payments', (c) => {
    const person = requireSession(c);
    const disputes = disputesOf(world, person);
    return c.json(
      items(
        cardPayments(world, person).map((payment) => ({
          tapId: payment.id,
          tradingName: payment.title,
          amount: payment.amount.toString(),
          paidAt: iso(payment.at),
          disputeId: disputes.find((d) => d.tapId === payment.id)?.disputeId ?? null,
        })),
      ),
    );
  });

  app.get('/cardholder/disputes', (c) => {
    const person = requireSession(c);
    const all = disputesOf(world, person).map((d) => findDispute(world, person, d.disputeId));
    return c.json(items([...all].reverse().map(disputeJson)));
  });

  app.get('/cardholder/disputes/:id', (c) => {
    const person = requireSession(c);
    return c.json(disputeJson(findDispute(world, person, c.req.param('id'))));
  });

  app.post('/cardholder/disputes', async (c) => {
    const person = requireSession(c);
    const body = await readBody(c);
    const tapId = text(body, 'tapId');
    const reason = oneOf(body, 'reason', REASONS);
    const amount = body['amount'] === undefined ? undefined : minor(body, 'amount');
    const statement = optionalText(body, 'statement', STATEMENT_MAX);
    if (!statement && !STATEMENT_OPTIONAL.includes(reason)) {
      fail(422, 'statement_required', 'Tell us what happened.');
    }
    const payment = cardPayments(world, person).find((p) => p.id === tapId);
    if (!payment) fail(422, 'not_disputable', 'That payment can’t be disputed.');
    if (amount !== undefined && amount > payment.amount) {
      fail(422, 'amount_too_large', 'The amount can’t be more than the payment.');
    }
    if (disputesOf(world, person).some((d) => d.tapId === tapId)) {
      fail(409, 'already_disputed', 'You’ve already reported a problem with this payment.');
    }
    const dispute = openDispute(world, payment, {
      reason,
      amount: amount ?? payment.amount,
      statement,
    });
    disputesOf(world, person).push(dispute);
    return c.json(disputeJson(dispute), 201);
  });

  app.post('/cardholder/disputes/:id/evidence', async (c) => {
    const person = requireSession(c);
    const dispute = findDispute(world, person, c.req.param('id'));
    const body = await readBody(c);
    const kind = oneOf(body, 'kind', EVIDENCE_KINDS);
    const data = photoText(body, 'file', 'data');
    // Base64 of 768 KiB is 1 MiB of text: check before decoding it.
    if (data.length > (EVIDENCE_MAX_BYTES / 3) * 4) tooLarge();
    jpegBytes(data, 'file.data');
    if (!TAKES_EVIDENCE.includes(dispute.state)) {
      fail(409, 'evidence_closed', 'This dispute no longer takes evidence.');
    }
    if (dispute.evidence.length >= EVIDENCE_MAX_ITEMS) {
      fail(
        409,
        'too_much_evidence',
        `A dispute holds at most ${EVIDENCE_MAX_ITEMS} pieces of evidence.`,
      );
    }
    dispute.evidence.push({
      party: 'cardholder',
      kind,
      text: null,
      hasFile: true,
      createdAt: world.now(),
    });
    return c.json(disputeJson(dispute), 201);
  });

  app.post('/cardholder/disputes/:id/appeal', (c) => {
    const person = requireSession(c);
    const dispute = findDispute(world, person, c.req.param('id'));
    const refused = appealRefusal(dispute, world.now());
    if (refused) fail(409, 'cannot_appeal', refused);
    dispute.state = 'appealed';
    dispute.appealedBy = 'cardholder';
    return c.json(disputeJson(dispute));
  });

  // Plays the shop's and the reviewer's part: review, decide (paying back "paidBack"), close.
  app.post('/sandbox/disputes/settle', async (c) => {
    const body = await readBody(c);
    const disputeId = text(body, 'disputeId');
    const person = [...world.people.values()].find((p) =>
      disputesOf(world, p).some((d) => d.disputeId === disputeId),
    );
    if (!person) fail(404, 'not_found', 'There is no such dispute.');
    const dispute = findDispute(world, person, disputeId);
    settleControl(world, person, dispute, body);
    return c.json(disputeJson(dispute));
  });

  ctx.addPanel({ title: 'Disputes', render: renderPanel });
}

function renderPanel(world: World): string {
  const rows = [...world.people.values()].flatMap((person) =>
    disputesOf(world, person)
      .filter((d) => d.state !== 'closed')
      .map((d) => {
        const act = (label: string, extra: JsonObject) =>
          actionButton(label, 'POST', '/sandbox/disputes/settle', {
            disputeId: d.disputeId,
            ...extra,
          });
        const decidable = ['awaiting_merchant', 'reviewing', 'appealed'].includes(d.state);
        return (
          `<p>${escapeHtml(person.email)} · ${escapeHtml(d.tradingName)} · ${d.state} ` +
          (d.state === 'awaiting_merchant' ? act('Shop answers', { action: 'review' }) : '') +
          (decidable
            ? act('Decide for the cardholder', { action: 'decide' }) +
              act('Decide for the shop', { action: 'decide', paidBack: '0' })
            : act('Close', { action: 'close' })) +
          '</p>'
        );
      }),
  );
  return rows.length > 0 ? rows.join('') : '<p>No open disputes.</p>';
}

export function seedDemo(world: World, person: Person): void {
  const payments = cardPayments(world, person).filter((p) => p.state !== 'declined');
  const [awaiting, decided] = [payments[3], payments[9]];
  if (awaiting) {
    const dispute = openDispute(world, awaiting, {
      reason: 'not_received',
      amount: awaiting.amount,
      statement: 'I paid for a delivery that never came. The shop stopped answering my calls.',
    });
    disputesOf(world, person).push(dispute);
  }
  if (decided) {
    const dispute = openDispute(world, decided, {
      reason: 'wrong_amount',
      amount: decided.amount / 2n,
      statement: 'I was charged twice the price on the shelf.',
    });
    dispute.state = 'reviewing';
    decide(world, dispute, dispute.amount / 4n);
    disputesOf(world, person).unshift(dispute);
  }
}
