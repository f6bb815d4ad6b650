// The one place the shares screens read server data and reload it; everything else takes
// what these hooks give. A reload settles once the new load has, failed or not.
import { useMemo } from 'react';

import { apiProvider, stepUpProvider } from '../../auth/providers';
import type { CardholderApi } from '../../core/api/cardholder-api';
import type { StepUp } from '../../auth/step-up';
import { useContainer } from '../../data/container-context';
import {
  balanceHiddenProvider,
  entitlementsProvider,
  holdingsProvider,
  listingProvider,
  lotsProvider,
  sellOrdersProvider,
  unitWithdrawalsProvider,
  walletAddressesProvider,
} from '../../data/providers';
import { read, type Resource, type ResourceContainer } from '../../data/resource';
import { useController, useObserved, useResource } from '../../data/use-resource';

/** A server read as a screen draws it. */
export interface Read<T> {
  readonly status: 'pending' | 'error' | 'success';
  readonly data: T | undefined;
  readonly error: unknown;
}

function useRead<T>(res: Resource<T>): Read<T> {
  const value = useResource(res);
  return useMemo(() => {
    switch (value.kind) {
      case 'loading':
        return { status: 'pending', data: undefined, error: null };
      case 'data':
        return { status: 'success', data: value.data, error: null };
      default:
        return { status: 'error', data: value.previous?.data, error: value.error };
    }
  }, [value]);
}

export const useHoldings = () => useRead(holdingsProvider);
export const useListing = (id: string) => useRead(listingProvider(id));
export const useLots = (id: string) => useRead(lotsProvider(id));
export const useSellOrders = () => useRead(sellOrdersProvider);
export const useUnitWithdrawals = () => useRead(unitWithdrawalsProvider);
export const useWalletAddresses = () => useRead(walletAddressesProvider);
export const useEntitlements = () => useRead(entitlementsProvider);

/** Whether amounts are hidden, the switch the home screen shares. */
export function useAmountsHidden(): boolean {
  return useObserved(useController(balanceHiddenProvider));
}

async function reload<T>(container: ResourceContainer, res: Resource<T>): Promise<void> {
  container.invalidate(res);
  await read(container, res).catch(() => {});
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

export function useShareReloads(): ShareReloads {
  const container = useContainer();
  return useMemo(
    () => ({
      holdings: () => reload(container, holdingsProvider),
      listing: (id) => reload(container, listingProvider(id)),
      lots: (id) => reload(container, lotsProvider(id)),
      sellOrders: () => reload(container, sellOrdersProvider),
      unitWithdrawals: () => reload(container, unitWithdrawalsProvider),
      walletAddresses: () => reload(container, walletAddressesProvider),
      entitlements: () => reload(container, entitlementsProvider),
    }),
    [container],
  );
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
