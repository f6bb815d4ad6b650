import { useController, useObserved, useResource } from '../use-resource';
import { accountProvider, verifiedNameProvider } from '../providers';
import { displayNameOf } from './local';

/**
 * The name to greet with (`displayNameProvider`): the account's full name once loaded, else the
 * name the identity step verified. Watching it watches the account, which is disposed with it.
 */
export function useDisplayName(): string | null {
  const account = useResource(accountProvider);
  const verifiedName = useObserved(useController(verifiedNameProvider));
  return displayNameOf(account, verifiedName);
}
