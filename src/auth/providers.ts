// The app-life objects of authentication, each built once by the container on the phone's
// own adapters. Tests build the controllers directly with fakes instead.
import { type CardholderApi, createCardholderApi } from '../core/api/cardholder-api';
import { ApiClient } from '../core/api/transport';
import { type Controller, controller } from '../data/controller';
import { identityCheck } from '../platform/identity-check';
import { passkeyAuthenticator } from '../platform/passkeys';
import { preferences } from '../platform/preferences';
import { secureStore } from '../platform/secure-store';
import { AppLockController, type AppLockSettings, DEFAULT_LOCK_SETTINGS } from './app-lock';
import { Passkeys } from './passkeys';
import { pinSheetHostProvider } from './pin-sheet';
import { SessionController } from './session';
import { StepUp } from './step-up';

export const passkeysProvider = controller('passkeys', () => new Passkeys(passkeyAuthenticator));

/** The session; reading the stored one starts as soon as it is created. */
export const sessionProvider: Controller<SessionController> = controller(
  'session',
  (ctx) =>
    new SessionController({
      store: secureStore,
      // Looked up when first needed: the API's client takes the session as its token source.
      api: () => ctx.read(apiProvider),
      passkeys: ctx.read(passkeysProvider),
    }),
);

/** The one client; it reads the session's token per request, so it is never rebuilt. */
export const apiClientProvider: Controller<ApiClient> = controller(
  'apiClient',
  (ctx) => new ApiClient({ tokens: ctx.read(sessionProvider) }),
);

export const apiProvider: Controller<CardholderApi> = controller('api', (ctx) =>
  createCardholderApi(ctx.read(apiClientProvider)),
);

export const stepUpProvider = controller(
  'stepUp',
  (ctx) =>
    new StepUp({
      api: ctx.read(apiProvider),
      session: ctx.read(sessionProvider),
      passkeys: ctx.read(passkeysProvider),
      pinSheet: ctx.read(pinSheetHostProvider),
    }),
);

/** An app lock on the phone's own adapters, starting from the given settings. */
export function appLockWith(settings: AppLockSettings): AppLockController {
  return new AppLockController(settings, { preferences, identity: identityCheck });
}

/** The app lock; start-up provides one made from the stored settings, else it starts from the defaults. */
export const appLockProvider = controller('appLock', () => appLockWith(DEFAULT_LOCK_SETTINGS));
