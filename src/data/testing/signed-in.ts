import { sessionProvider } from '../../auth/providers';
import { AppContainer } from '../app-container';
import type { Provided } from '../controller';

/** A container whose session is signed in as `email` with the token "token-1". */
export function signedInContainer(
  email = 'ada@example.com',
  provided: readonly Provided<unknown>[] = [],
): AppContainer {
  const container = new AppContainer({ provided });
  // The phone's secure store is not there under Jest; the session is current before the write.
  container
    .controller(sessionProvider)
    .signedIn('token-1', null, email)
    .catch(() => {});
  return container;
}
