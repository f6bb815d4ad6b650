import { feedResources } from '../feed-provider';
import { accountResources } from './account';
import { cardResources } from './card';
import { disputeResources } from './disputes';
import { serverKit, type ServerDeps } from './kit';
import { moneyResources } from './money';
import { sharesResources } from './shares';

export type { ServerDeps } from './kit';

/** Every server resource of the app, declared over the given API and session. */
export function serverResources(deps: ServerDeps) {
  const kit = serverKit(deps);
  return {
    ...accountResources(kit),
    ...cardResources(kit),
    ...disputeResources(kit),
    ...feedResources(kit),
    ...moneyResources(kit),
    ...sharesResources(kit),
  };
}
