import { displayNameOf, verifiedNameProvider } from './local';
import { accountProvider } from './queries/account';
import { useController, useObserved } from './use-controller';
import { useServerQuery } from './use-server-query';

/**
 * The name to greet with (`displayNameProvider`): the account's full name once loaded, else the
 * name the identity step verified. Watching it watches the account, which is dropped with it.
 */
export function useDisplayName(): string | null {
  const account = useServerQuery(accountProvider);
  const verifiedName = useObserved(useController(verifiedNameProvider));
  return displayNameOf(account.data, verifiedName);
}
