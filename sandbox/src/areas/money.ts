// Balance, activity, banks and saved accounts, withdrawals, and money coming in.
import type { SandboxContext } from '../context';
import { actionButton, escapeHtml } from '../control-page';
import {
  digits,
  fail,
  items,
  type JsonObject,
  minor,
  oneOf,
  optionalText,
  pinOf,
  readBody,
  requireSession,
  requireStepUp,
  requireTier,
  type SandboxApp,
  type SandboxCtx,
  text,
} from '../http-kit';
import { activityPage, entryJson, pageLimit } from '../money/activity-page';
import { accountHolder, BANKS, sameName } from '../money/banks';
import { CHAINS, cryptoDepositJson, receiveUsdc } from '../money/crypto-deposits';
import { incoming } from '../money/deposit-room';
import { demoHistory } from '../money/history';
import { nairaText } from '../money/naira';
import { type Beneficiary, everyMoneyState, moneyOf } from '../money/state';
import {
  accountName,
  DEPOSIT_BANK,
  expireDueTopUps,
  openTopUp,
  settleTopUp,
  topUpJson,
} from '../money/top-ups';
import {
  outgoing,
  payDueWithdrawals,
  settleWithdrawal,
  withdraw,
  withdrawalJson,
} from '../money/withdrawals';
import type { Person, World } from '../world';

const CLIENT_ID_MAX = 100;

/** The signed-in person, with the sandbox clock's due changes applied first. */
function signedIn(c: SandboxCtx): Person {
  const person = requireSession(c);
  catchUp(c.get('world'), person);
  return person;
}

function catchUp(world: World, person: Person): void {
  payDueWithdrawals(world, person);
  expireDueTopUps(world, person);
}

function verifiedName(person: Person): string {
  if (!person.name) fail(403, 'verification_needed', 'Verify your identity to add a bank account.');
  return [person.name.first, person.name.middle, person.name.last].filter(Boolean).join(' ');
}

function beneficiaryJson(b: Beneficiary) {
  return {
    beneficiaryId: b.beneficiaryId,
    bankCode: b.bankCode,
    accountLast4: b.accountNumber.slice(-4),
    verifiedName: b.verifiedName,
    createdAt: b.createdAt.toISOString(),
  };
}

/** The bank and account number of a check or save, with the account holder's name. */
function accountOf(body: JsonObject, person: Person) {
  const bankCode = oneOf(
    body,
    'bankCode',
    BANKS.map((b) => b.code),
  );
  const accountNumber = digits(body, 'accountNumber', 10);
  const own = verifiedName(person);
  const holder = accountHolder(accountNumber, own);
  if (holder === null) fail(422, 'no_such_account', 'There’s no such account at that bank.');
  return { bankCode, accountNumber, holder, matches: sameName(holder, own) };
}

export function register(app: SandboxApp, ctx: SandboxContext): void {
  const { world } = ctx;
  ctx.defineFeature('withdrawals', ['/withdrawals', '/beneficiaries']);
  ctx.defineFeature('bank-transfer', ['/deposits/bank-transfer', '/deposits/account']);
  ctx.defineFeature('usdc', ['/deposits/crypto']);

  app.get('/cardholder/balance', (c) => {
    const person = signedIn(c);
    return c.json({
      asset: 'NGN',
      available: person.balanceKobo.toString(),
      incoming: incoming(world, person).toString(),
      outgoing: outgoing(world, person).toString(),
      asOf: world.now().toISOString(),
    });
  });

  app.get('/cardholder/activity', (c) => {
    const person = signedIn(c);
    const limit = pageLimit(c.req.query('limit'));
    const page = activityPage(person.activity, limit, c.req.query('after'));
    return c.json({ items: page.items.map(entryJson), next: page.next });
  });

  app.get('/cardholder/banks', (c) => {
    requireSession(c);
    return c.json(items(BANKS.map((b) => ({ code: b.code, name: b.name }))));
  });

  app.get('/cardholder/beneficiaries', (c) => {
    const person = signedIn(c);
    return c.json(items(moneyOf(world, person).beneficiaries.map(beneficiaryJson)));
  });

  app.post('/cardholder/beneficiaries/check', async (c) => {
    const person = signedIn(c);
    requireTier(person, 1);
    const account = accountOf(await readBody(c), person);
    return c.json({ accountName: account.holder, matches: account.matches });
  });

  app.post('/cardholder/beneficiaries', async (c) => {
    const person = signedIn(c);
    requireStepUp(c, person);
    requireTier(person, 1);
    const account = accountOf(await readBody(c), person);
    if (!account.matches) {
      fail(
        422,
        'name_mismatch',
        'This account isn’t in your name. Use an account in your own name.',
      );
    }
    const money = moneyOf(world, person);
    const saved =
      money.beneficiaries.find(
        (b) => b.bankCode === account.bankCode && b.accountNumber === account.accountNumber,
      ) ?? addBeneficiary(world, person, account.bankCode, account.accountNumber, account.holder);
    return c.json(beneficiaryJson(saved));
  });

  app.delete('/cardholder/beneficiaries/:id', (c) => {
    const person = signedIn(c);
    const money = moneyOf(world, person);
    const at = money.beneficiaries.findIndex((b) => b.beneficiaryId === c.req.param('id'));
    if (at === -1) fail(404, 'not_found', 'That bank account isn’t saved on this account.');
    money.beneficiaries.splice(at, 1);
    return c.body(null, 204);
  });

  app.post('/cardholder/withdrawals', async (c) => {
    const person = signedIn(c);
    const body = await readBody(c);
    const request = {
      clientWithdrawalId: text(body, 'clientWithdrawalId', CLIENT_ID_MAX),
      beneficiaryId: text(body, 'beneficiaryId'),
      amount: minor(body, 'amount'),
      pin: pinOf(c, body),
    };
    requireTier(person, 1);
    return c.json(withdrawalJson(withdraw(world, person, request)));
  });

  app.get('/cardholder/withdrawals', (c) => {
    const person = signedIn(c);
    return c.json(items(moneyOf(world, person).withdrawals.map(withdrawalJson)));
  });

  app.get('/cardholder/withdrawals/:id', (c) => {
    const person = signedIn(c);
    const found = moneyOf(world, person).withdrawals.find(
      (w) => w.withdrawalId === c.req.param('id'),
    );
    if (!found) fail(404, 'not_found', 'There is no such withdrawal.');
    return c.json(withdrawalJson(found));
  });

  app.get('/cardholder/deposits/account', (c) => {
    const person = signedIn(c);
    return c.json({
      bankCode: DEPOSIT_BANK.code,
      bankName: DEPOSIT_BANK.name,
      accountNumber: moneyOf(world, person).depositAccountNumber,
      accountName: accountName(person),
    });
  });

  app.get('/cardholder/deposits', (c) => {
    const person = signedIn(c);
    const deposits = moneyOf(world, person).bankDeposits.map((d) => ({
      depositId: d.depositId,
      amount: d.amount.toString(),
      fee: d.fee.toString(),
      state: 'credited',
      senderName: d.senderName,
      senderBankCode: d.senderBankCode,
      senderLast4: d.senderLast4,
      receivedAt: d.receivedAt.toISOString(),
    }));
    return c.json(items(deposits));
  });

  app.post('/cardholder/deposits/bank-transfer', async (c) => {
    const person = signedIn(c);
    const body = await readBody(c);
    const clientTopUpId = text(body, 'clientTopUpId', CLIENT_ID_MAX);
    const amount = minor(body, 'amount', 10_000n);
    requireTier(person, 1);
    return c.json(topUpJson(world, person, openTopUp(world, person, clientTopUpId, amount)));
  });

  app.get('/cardholder/deposits/bank-transfer/:id', (c) => {
    const person = signedIn(c);
    const found = moneyOf(world, person).topUps.find((t) => t.topUpId === c.req.param('id'));
    if (!found) fail(404, 'not_found', 'There is no such top-up.');
    return c.json(topUpJson(world, person, found));
  });

  app.get('/cardholder/deposits/crypto/address', (c) => {
    const person = signedIn(c);
    requireTier(person, 1);
    return c.json({
      address: moneyOf(world, person).cryptoAddress,
      chains: CHAINS.map((ch) => ({ ...ch, tokens: [...ch.tokens] })),
    });
  });

  app.get('/cardholder/deposits/crypto', (c) => {
    const person = signedIn(c);
    return c.json(items(moneyOf(world, person).cryptoDeposits.map(cryptoDepositJson)));
  });

  registerControls(app, ctx);
}

function addBeneficiary(
  world: World,
  person: Person,
  bankCode: string,
  accountNumber: string,
  verifiedName: string,
): Beneficiary {
  const beneficiary = {
    beneficiaryId: world.newId('ben'),
    bankCode,
    accountNumber,
    verifiedName,
    createdAt: world.now(),
  };
  moneyOf(world, person).beneficiaries.push(beneficiary);
  return beneficiary;
}

function registerControls(app: SandboxApp, ctx: SandboxContext): void {
  const { world } = ctx;

  app.post('/sandbox/withdrawals/:id/settle', async (c) => {
    const body = await readBody(c);
    const state = oneOf(body, 'state', ['paid', 'failed'] as const);
    const reason = optionalText(body, 'reason');
    const id = c.req.param('id');
    for (const [person, money] of everyMoneyState(world)) {
      const found = money.withdrawals.find((w) => w.withdrawalId === id);
      if (!found) continue;
      if (found.state !== 'sending') fail(409, 'already_settled', `It is already ${found.state}.`);
      settleWithdrawal(person, found, state, reason ?? null);
      return c.json(withdrawalJson(found));
    }
    fail(404, 'not_found', 'There is no such withdrawal.');
  });

  app.post('/sandbox/top-ups/:id/settle', async (c) => {
    const body = await readBody(c);
    const state = oneOf(body, 'state', ['credited', 'held', 'expired', 'failed'] as const);
    const paidAmount = body['paidAmount'] === undefined ? null : minor(body, 'paidAmount');
    const id = c.req.param('id');
    for (const [person, money] of everyMoneyState(world)) {
      const found = money.topUps.find((t) => t.topUpId === id);
      if (!found) continue;
      settleTopUp(world, person, found, state, paidAmount);
      return c.json(topUpJson(world, person, found));
    }
    fail(404, 'not_found', 'There is no such top-up.');
  });

  app.post('/sandbox/deposits/crypto', async (c) => {
    const body = await readBody(c);
    const person = world.personByEmail(text(body, 'email'));
    const amount = minor(body, 'amount');
    const chainId =
      body['chainId'] === undefined
        ? CHAINS[0].chainId
        : oneOf(
            body,
            'chainId',
            CHAINS.map((ch) => ch.chainId),
          );
    if (!person) fail(404, 'not_found', 'Nobody has that address.');
    return c.json(cryptoDepositJson(receiveUsdc(world, person, amount, chainId)));
  });

  ctx.addPanel({
    title: 'Money',
    render: (w) => {
      const rows: string[] = [];
      for (const [person, money] of everyMoneyState(w)) {
        catchUp(w, person);
        for (const t of money.topUps.filter((x) => x.state === 'open' || x.state === 'held')) {
          const path = `/sandbox/top-ups/${t.topUpId}/settle`;
          rows.push(
            `<p>${escapeHtml(person.email)}: top-up of ${escapeHtml(nairaText(t.amount))} (${t.state}) ` +
              ['credited', 'held', 'expired', 'failed']
                .filter((s) => s !== t.state)
                .map((s) => actionButton(s, 'POST', path, { state: s }))
                .join('') +
              '</p>',
          );
        }
        for (const wd of money.withdrawals.filter((x) => x.state === 'sending')) {
          const path = `/sandbox/withdrawals/${wd.withdrawalId}/settle`;
          rows.push(
            `<p>${escapeHtml(person.email)}: withdrawal of ${escapeHtml(nairaText(wd.amount))} ` +
              actionButton('paid', 'POST', path, { state: 'paid' }) +
              actionButton('failed', 'POST', path, { state: 'failed' }) +
              '</p>',
          );
        }
        rows.push(
          `<p>${escapeHtml(person.email)}: ` +
            actionButton('Receive 50 USDC', 'POST', '/sandbox/deposits/crypto', {
              email: person.email,
              amount: '50000000',
            }) +
            '</p>',
        );
      }
      return rows.join('\n') || '<p>Nobody is signed up.</p>';
    },
  });
}

/** The demo's balance, a saved account in the person's name, a long past and a pending top-up. */
export function seedDemo(world: World, person: Person): void {
  openTopUp(world, person, 'demo-top-up', 5_000_000n);
  for (const entry of demoHistory(world.now(), 320)) world.post(person, entry);
  person.balanceKobo = 24_835_000n;
  addBeneficiary(world, person, '058', '0123454821', verifiedName(person).toUpperCase());
}
