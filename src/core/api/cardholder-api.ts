import { ActivationReply, CardInfo, type CardKind } from './records/cards';
import { CodeSent, Grant, nextStepOf, PasskeyChallenge } from './records/sign-in';
import { CardOffers, CardPurchase, CardQuote, Delivery } from './records/card-sales';
import { DisputablePayment, Dispute } from './records/disputes';
import { ApiError } from './api-error';
import { asJson, asList, type Json, type JsonObject } from './json-readers';
import { ApiClient } from './transport';
import { AccountInfo, Balance, Device, Limits } from './records/account';
import { ActivityPage } from './records/activity';
import { Outcome, Verification } from './records/verification';
import {
  AddressChallenge,
  Entitlement,
  Holdings,
  Listing,
  Lot,
  SellOrder,
  UnitWithdrawal,
  WalletAddress,
} from './records/shares';
import { BankAccount, BankDeposit, CryptoAddress, CryptoDeposit, TopUp } from './records/money-in';
import { AccountCheck, Bank, Beneficiary, Withdrawal } from './records/money-out';

const JPEG = 'image/jpeg';
const ACTIVITY_PAGE_SIZE = 50;

interface RecordFactory<T> {
  fromJson(json: unknown): T;
}

/**
 * An identifier as exactly one path segment. Ids also arrive from links, so a "/", "?", "#" or a
 * dot segment must never steer the cardholder's token to another endpoint. Dot segments stay dot
 * segments even when written as %2E (URL parsers fold them), so those ids are refused outright,
 * as is an empty id, which would name the collection instead of one of its members.
 */
function segment(id: string): string {
  if (id === '' || id === '.' || id === '..') throw invalidId();
  try {
    return encodeURIComponent(id);
  } catch {
    // A lone surrogate cannot be encoded, so it cannot name anything on the server either.
    throw invalidId();
  }
}

function invalidId(): ApiError {
  return new ApiError({ status: 0, code: 'invalid_id', message: 'This link is not valid.' });
}

/** Query-component escaping as URLSearchParams does it: space as "+", only *-._ left bare. */
function queryComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, replaceLoneSurrogate))
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

const LONE_SURROGATE = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

function replaceLoneSurrogate(match: string): string {
  return match.length === 2 ? match : '\uFFFD';
}

function listOf<T>(factory: RecordFactory<T>, json: Json | null): readonly T[] {
  return asList(json).map((item) => factory.fromJson(item));
}

function photo(image: string): JsonObject {
  return { image, contentType: JPEG };
}

/** The typed operations of the cardholder API, one per endpoint. */
export class CardholderApi {
  constructor(private readonly client: ApiClient) {}

  // Sign-in

  async sendCode(email: string): Promise<CodeSent> {
    return CodeSent.fromJson(await this.client.postPublic('/auth/code', { email }));
  }

  async verifyCode(binding: string, code: string): Promise<string> {
    return nextStepOf(await this.client.postPublic('/auth/code/verify', { binding, code }));
  }

  /** `image` is the selfie as Base64 JPEG. */
  async sendLiveness(binding: string, image: string): Promise<string> {
    const body = { binding, ...photo(image) };
    return nextStepOf(await this.client.postPublic('/auth/liveness', body));
  }

  /** The WebAuthn creation options, as the server wrote them. */
  async registrationOptions(binding: string): Promise<JsonObject> {
    return asJson(await this.client.postPublic('/auth/passkey/registration-options', { binding }));
  }

  async registerPasskey(binding: string, response: JsonObject): Promise<Grant> {
    return Grant.fromJson(
      await this.client.postPublic('/auth/passkey/register', { binding, response }),
    );
  }

  async skipPasskey(binding: string): Promise<Grant> {
    return Grant.fromJson(await this.client.postPublic('/auth/passkey/skip', { binding }));
  }

  async passkeyOptions(): Promise<PasskeyChallenge> {
    return PasskeyChallenge.fromJson(await this.client.postPublic('/auth/passkey/options'));
  }

  async passkeySignIn(binding: string, response: JsonObject): Promise<Grant> {
    return Grant.fromJson(
      await this.client.postPublic('/auth/passkey/sign-in', { binding, response }),
    );
  }

  // Step-up: each grant is a step-up token

  async stepUpWithPin(pin: string): Promise<Grant> {
    return Grant.fromJson(await this.client.post('/step-up/pin', { pin }));
  }

  /** The WebAuthn request options, as the server wrote them. */
  async stepUpOptions(): Promise<JsonObject> {
    return asJson(await this.client.post('/step-up/options', {}));
  }

  async stepUp(response: JsonObject): Promise<Grant> {
    return Grant.fromJson(await this.client.post('/step-up', { response }));
  }

  // Account

  async account(): Promise<AccountInfo> {
    return AccountInfo.fromJson(await this.client.get('/account'));
  }

  async balance(): Promise<Balance> {
    return Balance.fromJson(await this.client.get('/balance'));
  }

  /** One page of activity; `after` is the cursor of the page before. */
  async activity(after?: string): Promise<ActivityPage> {
    let path = `/activity?limit=${ACTIVITY_PAGE_SIZE}`;
    if (after !== undefined) path += `&after=${queryComponent(after)}`;
    return ActivityPage.fromJson(await this.client.get(path));
  }

  async limits(): Promise<Limits> {
    return Limits.fromJson(await this.client.get('/limits'));
  }

  async verification(): Promise<Verification> {
    return Verification.fromJson(await this.client.get('/verification'));
  }

  async devices(): Promise<readonly Device[]> {
    return listOf(Device, await this.client.get('/account/devices'));
  }

  async removeDevice(id: string, stepUpToken: string): Promise<void> {
    await this.client.delete(`/account/devices/${segment(id)}`, stepUpToken);
  }

  async signOut(): Promise<void> {
    await this.client.post('/account/sign-out');
  }

  async signOutEverywhere(): Promise<void> {
    await this.client.post('/account/sign-out-everywhere');
  }

  // Card

  async cards(): Promise<readonly CardInfo[]> {
    return listOf(CardInfo, await this.client.get('/cards'));
  }

  async freeze(id: string): Promise<void> {
    await this.client.post(`/cards/${segment(id)}/freeze`);
  }

  async unfreeze(id: string): Promise<void> {
    await this.client.post(`/cards/${segment(id)}/unfreeze`);
  }

  async block(id: string, reason: string): Promise<void> {
    await this.client.post(`/cards/${segment(id)}/block`, { reason });
  }

  /** Whether the card has a PIN: only the JSON value true counts. */
  async pinSet(): Promise<boolean> {
    return asJson(await this.client.get('/pin'))['set'] === true;
  }

  async setPin(pin: string, stepUpToken: string): Promise<void> {
    await this.client.put('/pin', { pin }, stepUpToken);
  }

  /** Passes the card's first authentication answer to the server, with the card link's values. */
  async startActivation(
    generation: string,
    p: string,
    m: string,
    encRndB: string,
  ): Promise<ActivationReply> {
    const body = { generation, p, m, encRndB };
    return ActivationReply.fromJson(await this.client.post('/cards/activation', body));
  }

  async finishActivation(verificationId: string, cardReply: string): Promise<void> {
    await this.client.post(`/cards/activation/${segment(verificationId)}`, { cardReply });
  }

  // Card sales

  async cardOffers(): Promise<CardOffers> {
    return CardOffers.fromJson(await this.client.get('/card-sales/offers'));
  }

  async cardQuote(kind: CardKind): Promise<CardQuote> {
    return CardQuote.fromJson(await this.client.post('/card-sales/quote', { kind }));
  }

  async buyCard(
    clientPurchaseId: string,
    delivery: Delivery,
    pin: string,
    quoteId: string,
  ): Promise<CardPurchase> {
    const body = { clientPurchaseId, quoteId, pin, delivery: Delivery.toJson(delivery) };
    return CardPurchase.fromJson(await this.client.post('/card-sales/purchases', body));
  }

  /** Orders are read only from the answer's "items"; a bare list is not this endpoint's form. */
  async cardPurchases(): Promise<readonly CardPurchase[]> {
    const items = asJson(await this.client.get('/card-sales/purchases'))['items'];
    return Array.isArray(items) ? listOf(CardPurchase, items) : [];
  }

  async cancelCardPurchase(id: string): Promise<CardPurchase> {
    return CardPurchase.fromJson(
      await this.client.post(`/card-sales/purchases/${segment(id)}/cancel`),
    );
  }

  // Money in

  /** The bank account to pay into. */
  async depositAccount(): Promise<BankAccount> {
    return BankAccount.fromJson(await this.client.get('/deposits/account'));
  }

  async bankDeposits(): Promise<readonly BankDeposit[]> {
    return listOf(BankDeposit, await this.client.get('/deposits'));
  }

  /** `amount` in kobo. */
  async openTopUp(amount: bigint, clientTopUpId: string): Promise<TopUp> {
    const body = { clientTopUpId, amount: amount.toString() };
    return TopUp.fromJson(await this.client.post('/deposits/bank-transfer', body));
  }

  async topUp(id: string): Promise<TopUp> {
    return TopUp.fromJson(await this.client.get(`/deposits/bank-transfer/${segment(id)}`));
  }

  async cryptoAddress(): Promise<CryptoAddress> {
    return CryptoAddress.fromJson(await this.client.get('/deposits/crypto/address'));
  }

  async cryptoDeposits(): Promise<readonly CryptoDeposit[]> {
    return listOf(CryptoDeposit, await this.client.get('/deposits/crypto'));
  }

  // Money out

  async banks(): Promise<readonly Bank[]> {
    return listOf(Bank, await this.client.get('/banks'));
  }

  async beneficiaries(): Promise<readonly Beneficiary[]> {
    return listOf(Beneficiary, await this.client.get('/beneficiaries'));
  }

  async checkBeneficiary(bankCode: string, accountNumber: string): Promise<AccountCheck> {
    const body = { bankCode, accountNumber };
    return AccountCheck.fromJson(await this.client.post('/beneficiaries/check', body));
  }

  async addBeneficiary(
    bankCode: string,
    accountNumber: string,
    stepUpToken: string,
  ): Promise<Beneficiary> {
    const body = { bankCode, accountNumber };
    return Beneficiary.fromJson(await this.client.post('/beneficiaries', body, stepUpToken));
  }

  async removeBeneficiary(id: string): Promise<void> {
    await this.client.delete(`/beneficiaries/${segment(id)}`);
  }

  /** `amount` in kobo; `pin` is the card PIN, which stands in for a step-up here. */
  async withdraw(
    amount: bigint,
    beneficiaryId: string,
    clientWithdrawalId: string,
    pin: string,
  ): Promise<Withdrawal> {
    const body = { clientWithdrawalId, beneficiaryId, amount: amount.toString(), pin };
    return Withdrawal.fromJson(await this.client.post('/withdrawals', body));
  }

  async withdrawals(): Promise<readonly Withdrawal[]> {
    return listOf(Withdrawal, await this.client.get('/withdrawals'));
  }

  async withdrawal(id: string): Promise<Withdrawal> {
    return Withdrawal.fromJson(await this.client.get(`/withdrawals/${segment(id)}`));
  }

  // Verification

  /** An empty `middle` name is left out of the request. */
  async verifyNumbers(
    bvn: string,
    dateOfBirth: string,
    first: string,
    last: string,
    middle: string,
    nin: string,
  ): Promise<Outcome> {
    const body = { first, ...(middle !== '' && { middle }), last, dateOfBirth, bvn, nin };
    return Outcome.fromJson(await this.client.post('/verification/numbers', body));
  }

  /** Each photo is Base64 JPEG; `back` is null for a document without a back side. */
  async verifyDocument(
    back: string | null,
    documentType: string,
    front: string,
    selfie: string,
  ): Promise<Outcome> {
    const body = {
      documentType,
      front: photo(front),
      ...(back !== null && { back: photo(back) }),
      selfie: photo(selfie),
    };
    return Outcome.fromJson(await this.client.post('/verification/document', body));
  }

  // Disputes

  async disputablePayments(): Promise<readonly DisputablePayment[]> {
    return listOf(DisputablePayment, await this.client.get('/disputes/payments'));
  }

  async disputes(): Promise<readonly Dispute[]> {
    return listOf(Dispute, await this.client.get('/disputes'));
  }

  async dispute(id: string): Promise<Dispute> {
    return Dispute.fromJson(await this.client.get(`/disputes/${segment(id)}`));
  }

  /** `amount` in kobo, null to dispute the whole payment; an empty statement is left out. */
  async openDispute(
    amount: bigint | null,
    reason: string,
    statement: string,
    tapId: string,
  ): Promise<Dispute> {
    const body = {
      tapId,
      reason,
      ...(amount !== null && { amount: amount.toString() }),
      ...(statement !== '' && { statement }),
    };
    return Dispute.fromJson(await this.client.post('/disputes', body));
  }

  /** `data` is the photo as Base64 JPEG. */
  async addEvidence(id: string, data: string, kind: string): Promise<void> {
    const body = { kind, file: { contentType: JPEG, data } };
    await this.client.post(`/disputes/${segment(id)}/evidence`, body);
  }

  async appeal(id: string): Promise<Dispute> {
    return Dispute.fromJson(await this.client.post(`/disputes/${segment(id)}/appeal`));
  }

  // Shares: unit counts in the listing's smallest unit

  async holdings(): Promise<Holdings> {
    return Holdings.fromJson(await this.client.get('/holdings'));
  }

  async lots(listingId: string): Promise<readonly Lot[]> {
    return listOf(Lot, await this.client.get(`/holdings/${segment(listingId)}/lots`));
  }

  async listing(id: string): Promise<Listing> {
    return Listing.fromJson(await this.client.get(`/listings/${segment(id)}`));
  }

  async sell(listingId: string, units: bigint): Promise<SellOrder> {
    const path = `/listings/${segment(listingId)}/sell-orders`;
    return SellOrder.fromJson(await this.client.post(path, { units: units.toString() }));
  }

  async sellOrders(): Promise<readonly SellOrder[]> {
    return listOf(SellOrder, await this.client.get('/sell-orders'));
  }

  async cancelSellOrder(id: string): Promise<SellOrder> {
    return SellOrder.fromJson(await this.client.post(`/sell-orders/${segment(id)}/cancel`));
  }

  async withdrawUnits(listingId: string, units: bigint, address: string): Promise<UnitWithdrawal> {
    const path = `/listings/${segment(listingId)}/withdrawals`;
    const body = { units: units.toString(), address };
    return UnitWithdrawal.fromJson(await this.client.post(path, body));
  }

  async unitWithdrawals(): Promise<readonly UnitWithdrawal[]> {
    return listOf(UnitWithdrawal, await this.client.get('/unit-withdrawals'));
  }

  async cancelUnitWithdrawal(id: string): Promise<UnitWithdrawal> {
    return UnitWithdrawal.fromJson(
      await this.client.post(`/unit-withdrawals/${segment(id)}/cancel`),
    );
  }

  async walletAddresses(): Promise<readonly WalletAddress[]> {
    return listOf(WalletAddress, await this.client.get('/withdrawal-addresses'));
  }

  async addressChallenge(address: string): Promise<AddressChallenge> {
    const path = '/withdrawal-addresses/challenges';
    return AddressChallenge.fromJson(await this.client.post(path, { address }));
  }

  async bindAddress(
    challengeId: string,
    signature: string,
    stepUpToken: string,
  ): Promise<WalletAddress> {
    const body = { challengeId, signature };
    return WalletAddress.fromJson(
      await this.client.post('/withdrawal-addresses', body, stepUpToken),
    );
  }

  async entitlements(): Promise<readonly Entitlement[]> {
    return listOf(Entitlement, await this.client.get('/entitlements'));
  }
}
