// Shares: holdings, listings, sell orders, unit withdrawals, wallet addresses and payouts.
// Unit counts are in the listing's smallest unit.
import { listOf } from '../json-readers';
import {
  AddressChallenge,
  Entitlement,
  Holdings,
  Listing,
  Lot,
  SellOrder,
  UnitWithdrawal,
  WalletAddress,
} from '../records/shares';
import type { ApiClient } from '../transport';
import { segment } from './paths';
import type { StepUpToken } from './step-up-token';

interface Units {
  readonly listingId: string;
  readonly units: bigint;
}

interface AddressProof {
  readonly challengeId: string;
  /** The wallet's signature of the challenge's message. */
  readonly signature: string;
}

export function sharesOperations(client: ApiClient) {
  return {
    async holdings(): Promise<Holdings> {
      return Holdings.fromJson(await client.get('/holdings'));
    },

    async lots(listingId: string): Promise<readonly Lot[]> {
      return listOf(Lot, await client.get(`/holdings/${segment(listingId)}/lots`));
    },

    async listing(id: string): Promise<Listing> {
      return Listing.fromJson(await client.get(`/listings/${segment(id)}`));
    },

    async sell({ listingId, units }: Units): Promise<SellOrder> {
      const path = `/listings/${segment(listingId)}/sell-orders`;
      return SellOrder.fromJson(await client.post(path, { units: units.toString() }));
    },

    async sellOrders(): Promise<readonly SellOrder[]> {
      return listOf(SellOrder, await client.get('/sell-orders'));
    },

    async cancelSellOrder(id: string): Promise<SellOrder> {
      return SellOrder.fromJson(await client.post(`/sell-orders/${segment(id)}/cancel`));
    },

    async withdrawUnits({
      listingId,
      units,
      address,
    }: Units & { address: string }): Promise<UnitWithdrawal> {
      const path = `/listings/${segment(listingId)}/withdrawals`;
      const body = { units: units.toString(), address };
      return UnitWithdrawal.fromJson(await client.post(path, body));
    },

    async unitWithdrawals(): Promise<readonly UnitWithdrawal[]> {
      return listOf(UnitWithdrawal, await client.get('/unit-withdrawals'));
    },

    async cancelUnitWithdrawal(id: string): Promise<UnitWithdrawal> {
      const path = `/unit-withdrawals/${segment(id)}/cancel`;
      return UnitWithdrawal.fromJson(await client.post(path));
    },

    async walletAddresses(): Promise<readonly WalletAddress[]> {
      return listOf(WalletAddress, await client.get('/withdrawal-addresses'));
    },

    async addressChallenge(address: string): Promise<AddressChallenge> {
      const path = '/withdrawal-addresses/challenges';
      return AddressChallenge.fromJson(await client.post(path, { address }));
    },

    async bindAddress({
      challengeId,
      signature,
      stepUpToken,
    }: AddressProof & StepUpToken): Promise<WalletAddress> {
      const body = { challengeId, signature };
      return WalletAddress.fromJson(await client.post('/withdrawal-addresses', body, stepUpToken));
    },

    async entitlements(): Promise<readonly Entitlement[]> {
      return listOf(Entitlement, await client.get('/entitlements'));
    },
  };
}

export type SharesOperations = ReturnType<typeof sharesOperations>;
