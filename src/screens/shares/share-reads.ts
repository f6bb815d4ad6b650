// The one place the shares screens read server data and reload it; everything else takes
// what these hooks give. A reload settles once the new load has, failed or not.
import type { QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { apiProvider, stepUpProvider } from '../../auth/providers';
import type { StepUp } from '../../auth/step-up';
import type { CardholderApi } from '../../core/api/cardholder-api';
import { balanceHiddenProvider } from '../../data/local';
import {
  entitlementsProvider,
  holdingsProvider,
  listingProvider,
  lotsProvider,
  sellOrdersProvider,
  unitWithdrawalsProvider,
  walletAddressesProvider,
} from '../../data/queries/shares';
import { invalidate } from '../../data/server-query';
import { useController, useObserved } from '../../data/use-controller';
import { useQueryClient, useServerQuery } from '../../data/use-server-query';

/** A server read as a screen draws it (the part of a query's result the views look at). */
export interface Read<T> {
  readonly status: 'pending' | 'error' | 'success';
  readonly data: T | undefined;
  readonly error: unknown;
}

export const useHoldings = () => useServerQuery(holdingsProvider);
export const useListing = (id: string) => useServerQuery(listingProvider(id));
export const useLots = (id: string) => useServerQuery(lotsProvider(id));
export const useSellOrders = () => useServerQuery(sellOrdersProvider);
export const useUnitWithdrawals = () => useServerQuery(unitWithdrawalsProvider);
export const useWalletAddresses = () => useServerQuery(walletAddressesProvider);
export const useEntitlements = () => useServerQuery(entitlementsProvider);

/** Whether amounts are hidden, the switch the home screen shares. */
export function useAmountsHidden(): boolean {
  return useObserved(useController(balanceHiddenProvider));
}

/** Reloads of the shares resources, each settling once its reload has. */
export interface ShareReloads {
  holdings(): Promise<void>;
  listing(id: string): Promise<void>;
  lots(id: string): Promise<void>;
  sellOrders(): Promise<void>;
  unitWithdrawals(): Promise<void>;
  walletAddresses(): Promise<void>;
  entitlements(): Promise<void>;
}

function reloadsOn(client: QueryClient): ShareReloads {
  return {
    holdings: () => invalidate(client, holdingsProvider),
    listing: (id) => invalidate(client, listingProvider(id)),
    lots: (id) => invalidate(client, lotsProvider(id)),
    sellOrders: () => invalidate(client, sellOrdersProvider),
    unitWithdrawals: () => invalidate(client, unitWithdrawalsProvider),
    walletAddresses: () => invalidate(client, walletAddressesProvider),
    entitlements: () => invalidate(client, entitlementsProvider),
  };
}

export function useShareReloads(): ShareReloads {
  const client = useQueryClient();
  return useMemo(() => reloadsOn(client), [client]);
}

/** What the shares actions call: the API, the step-up, and the reloads after them. */
export interface ShareActions {
  readonly api: CardholderApi;
  readonly stepUp: StepUp;
  readonly reloads: ShareReloads;
}

export function useShareActions(): ShareActions {
  const api = useController(apiProvider);
  const stepUp = useController(stepUpProvider);
  const reloads = useShareReloads();
  return useMemo(() => ({ api, stepUp, reloads }), [api, stepUp, reloads]);
}
