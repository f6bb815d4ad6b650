// Step-up: a short-lived token for protected requests, by card PIN or passkey.
import type { SandboxContext } from '../context';
import {
  fail,
  object,
  pinOf,
  readBody,
  requirePin,
  requireSession,
  type SandboxApp,
} from '../http-kit';
import { credentialIdOf, requestOptions, verifyAssertion } from '../passkeys';
import { issueStepUp } from '../sessions';
import type { World } from '../world';

const CHALLENGE_SECONDS = 300;

/** The open passkey challenge of each session. */
function challengesOf(world: World): Map<string, { challenge: string; expiresAt: Date }> {
  return world.areaState('step-up.challenges', () => new Map());
}

export function register(app: SandboxApp, ctx: SandboxContext): void {
  const { world, settings } = ctx;

  app.post('/cardholder/step-up/pin', async (c) => {
    const person = requireSession(c);
    const body = await readBody(c);
    requirePin(person, pinOf(c, body));
    return c.json(issueStepUp(world, settings, person, c.get('sessionToken') as string));
  });

  app.post('/cardholder/step-up/options', async (c) => {
    const person = requireSession(c);
    await readBody(c);
    const own = [...world.passkeys.values()].filter((p) => p.personId === person.id);
    if (own.length === 0) fail(422, 'no_passkey', 'There is no passkey on this account.');
    const { options, challenge } = await requestOptions(settings, own);
    challengesOf(world).set(c.get('sessionToken') as string, {
      challenge,
      expiresAt: world.inSeconds(CHALLENGE_SECONDS),
    });
    return c.json(options);
  });

  app.post('/cardholder/step-up', async (c) => {
    const person = requireSession(c);
    const body = await readBody(c);
    const response = object(body, 'response');
    const sessionToken = c.get('sessionToken') as string;
    const open = challengesOf(world).get(sessionToken);
    challengesOf(world).delete(sessionToken);
    const credentialId = credentialIdOf(response);
    const passkey = credentialId ? world.passkeys.get(credentialId) : undefined;
    const ok =
      open !== undefined &&
      open.expiresAt > world.now() &&
      passkey !== undefined &&
      passkey.personId === person.id &&
      (await verifyAssertion(settings, response, open.challenge, passkey));
    if (!ok) fail(401, 'step_up_failed', 'We couldn’t confirm it’s you.');
    return c.json(issueStepUp(world, settings, person, sessionToken));
  });
}
