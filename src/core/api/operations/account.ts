// The account: who holds it, the balance, the activity, limits, verification and phones.
import { listOf } from '../json-readers';
import { AccountInfo, Balance, Device, Limits } from '../records/account';
import { ActivityPage } from '../records/activity';
import { Verification } from '../records/verification';
import type { ApiClient } from '../transport';
import { queryComponent, segment } from './paths';
import type { StepUpToken } from './step-up-token';

const ACTIVITY_PAGE_SIZE = 50;

export function accountOperations(client: ApiClient) {
  return {
    async account(): Promise<AccountInfo> {
      return AccountInfo.fromJson(await client.get('/account'));
    },

    async balance(): Promise<Balance> {
      return Balance.fromJson(await client.get('/balance'));
    },

    /** One page of activity; `after` is the cursor of the page before. */
    async activity(after?: string): Promise<ActivityPage> {
      let path = `/activity?limit=${ACTIVITY_PAGE_SIZE}`;
      if (after !== undefined) path += `&after=${queryComponent(after)}`;
      return ActivityPage.fromJson(await client.get(path));
    },

    async limits(): Promise<Limits> {
      return Limits.fromJson(await client.get('/limits'));
    },

    async verification(): Promise<Verification> {
      return Verification.fromJson(await client.get('/verification'));
    },

    async devices(): Promise<readonly Device[]> {
      return listOf(Device, await client.get('/account/devices'));
    },

    async removeDevice({ id, stepUpToken }: { id: string } & StepUpToken): Promise<void> {
      await client.delete(`/account/devices/${segment(id)}`, stepUpToken);
    },

    async signOut(): Promise<void> {
      await client.post('/account/sign-out');
    },

    async signOutEverywhere(): Promise<void> {
      await client.post('/account/sign-out-everywhere');
    },
  };
}

export type AccountOperations = ReturnType<typeof accountOperations>;
