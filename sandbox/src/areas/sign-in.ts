// Sign-in and sign-up: mailed codes, the selfie step, passkeys or "skip".
import { randomInt } from 'node:crypto';

import type { SandboxContext } from '../context';
import {
  digits,
  fail,
  iso,
  type JsonObject,
  object,
  readBody,
  type SandboxApp,
  text,
} from '../http-kit';
import {
  creationOptions,
  credentialIdOf,
  requestOptions,
  verifyAssertion,
  verifyRegistration,
} from '../passkeys';
import { issueSession } from '../sessions';
import {
  addBinding,
  attemptId,
  type Binding,
  BINDING_SECONDS,
  type BindingStep,
  dropBinding,
  otherCodeBindings,
  type SignInState,
  signInStateOf,
  sweepSignIn,
} from '../sign-in/attempts';
import { normaliseEmail, type Person, type World } from '../world';

const WRONG_CODES_ALLOWED = 5;
const PASSKEY_ATTEMPT_SECONDS = 300;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Addresses whose local part ends in "+selfie" are asked for a selfie. */
function wantsSelfie(email: string): boolean {
  return email.split('@')[0]?.endsWith('+selfie') ?? false;
}

function restartNeeded(): never {
  fail(401, 'binding_invalid', 'This sign-in has expired. Start again.');
}

/** The live binding named in the body, at the given step. */
function bindingAt(world: World, body: JsonObject, step: BindingStep): Binding {
  const binding = signInStateOf(world).bindings.get(text(body, 'binding'));
  if (!binding || binding.expiresAt <= world.now() || binding.step !== step) restartNeeded();
  return binding;
}

/**
 * Takes one mailed code from the address's allowance and the source's, so that neither a flood
 * of addresses from one source nor one address from many runs without limit.
 */
function takeCode(state: SignInState, email: string, source: string, now: number): void {
  const wait = Math.max(
    state.codesByAddress.waitFor(email, now),
    state.codesBySource.waitFor(source, now),
  );
  if (wait > 0) {
    fail(429, 'rate_limited', 'Too many codes asked for. Wait a little, then try again.', wait);
  }
  state.codesByAddress.record(email, now);
  state.codesBySource.record(source, now);
}

function isJpeg(base64: string): boolean {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return false;
  const bytes = Buffer.from(base64, 'base64');
  return bytes.length > 4 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

export function register(app: SandboxApp, ctx: SandboxContext): void {
  const { world, settings } = ctx;

  app.use('/cardholder/auth/*', async (c, next) => {
    sweepSignIn(world, signInStateOf(world));
    await next();
  });

  app.post('/cardholder/auth/code', async (c) => {
    const body = await readBody(c);
    const raw = body['email'];
    const email = typeof raw === 'string' ? normaliseEmail(raw) : '';
    if (!EMAIL.test(email) || email.length > 254) {
      fail(400, 'invalid_email', 'Check your email address.');
    }
    const state = signInStateOf(world);
    takeCode(state, email, c.env.incoming.socket.remoteAddress ?? '', world.now().getTime());
    // Earlier codes stay valid: a stranger asking for codes must not lock the owner out.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const binding: Binding = {
      id: attemptId('bind'),
      email,
      code,
      codeExpiresAt: world.inSeconds(settings.codeSeconds),
      expiresAt: world.inSeconds(BINDING_SECONDS),
      step: 'code',
      wrongCodes: 0,
      person: null,
      challenge: null,
    };
    addBinding(state, binding);
    world.sendMail(email, `Your Halvora code is ${code}`, code);
    return c.json({ binding: binding.id, expiresAt: iso(binding.codeExpiresAt) });
  });

  app.post('/cardholder/auth/code/verify', async (c) => {
    const body = await readBody(c);
    const binding = bindingAt(world, body, 'code');
    const code = digits(body, 'code', 6);
    // A wrong code may be a person's slip on the right one: it is a secret too.
    world.secrets.note('signInCode', code);
    if (binding.codeExpiresAt <= world.now()) {
      fail(401, 'code_expired', 'That code has expired. Send a new one.');
    }
    const state = signInStateOf(world);
    if (code !== binding.code) {
      binding.wrongCodes += 1;
      if (binding.wrongCodes >= WRONG_CODES_ALLOWED) dropBinding(state, binding);
      fail(401, 'code_wrong', 'That code isn’t right.');
    }
    // The code that worked closes the address's other codes.
    for (const other of otherCodeBindings(state, binding)) dropBinding(state, other);
    binding.person = world.personByEmail(binding.email) ?? world.addPerson(binding.email);
    binding.step = wantsSelfie(binding.email) ? 'liveness' : 'passkey';
    return c.json({ next: binding.step });
  });

  app.post('/cardholder/auth/liveness', async (c) => {
    const body = await readBody(c);
    const binding = bindingAt(world, body, 'liveness');
    const image = text(body, 'image', Number.MAX_SAFE_INTEGER);
    if (body['contentType'] !== 'image/jpeg') {
      fail(422, 'invalid_request', '"contentType" must be "image/jpeg".');
    }
    if (!isJpeg(image)) fail(422, 'invalid_image', 'The selfie must be a Base64 JPEG.');
    binding.step = 'passkey';
    return c.json({ next: 'passkey' });
  });

  app.post('/cardholder/auth/passkey/registration-options', async (c) => {
    const body = await readBody(c);
    const binding = bindingAt(world, body, 'passkey');
    const person = binding.person as Person;
    const own = [...world.passkeys.values()].filter((p) => p.personId === person.id);
    const { options, challenge } = await creationOptions(settings, person, own);
    binding.challenge = challenge;
    return c.json(options);
  });

  app.post('/cardholder/auth/passkey/register', async (c) => {
    const body = await readBody(c);
    const binding = bindingAt(world, body, 'passkey');
    const response = object(body, 'response');
    if (!binding.challenge) fail(409, 'conflict', 'Ask for the passkey options first.');
    const credential = await verifyRegistration(settings, response, binding.challenge);
    // A challenge answers one ceremony only.
    binding.challenge = null;
    if (!credential) fail(422, 'passkey_invalid', 'The passkey could not be checked.');
    if (world.passkeys.has(credential.id)) fail(409, 'conflict', 'This passkey is already saved.');
    const person = binding.person as Person;
    dropBinding(signInStateOf(world), binding);
    const { grant, deviceId } = issueSession(world, settings, person);
    world.passkeys.set(credential.id, {
      ...credential,
      personId: person.id,
      createdAt: world.now(),
      deviceId,
    });
    return c.json(grant);
  });

  app.post('/cardholder/auth/passkey/skip', async (c) => {
    const body = await readBody(c);
    const binding = bindingAt(world, body, 'passkey');
    dropBinding(signInStateOf(world), binding);
    return c.json(issueSession(world, settings, binding.person as Person).grant);
  });

  app.post('/cardholder/auth/passkey/options', async (c) => {
    await readBody(c);
    const { options, challenge } = await requestOptions(settings);
    const id = attemptId('pka');
    signInStateOf(world).passkeyAttempts.set(id, {
      challenge,
      expiresAt: world.inSeconds(PASSKEY_ATTEMPT_SECONDS),
    });
    return c.json({ binding: id, options });
  });

  app.post('/cardholder/auth/passkey/sign-in', async (c) => {
    const body = await readBody(c);
    const id = text(body, 'binding');
    const response = object(body, 'response');
    const attempts = signInStateOf(world).passkeyAttempts;
    const attempt = attempts.get(id);
    attempts.delete(id);
    if (!attempt || attempt.expiresAt <= world.now()) {
      fail(401, 'binding_invalid', 'This sign-in has expired. Start again.');
    }
    const credentialId = credentialIdOf(response);
    const passkey = credentialId ? world.passkeys.get(credentialId) : undefined;
    const person = passkey ? world.people.get(passkey.personId) : undefined;
    if (!passkey || !person) fail(401, 'passkey_unknown', 'This passkey isn’t saved here.');
    if (!(await verifyAssertion(settings, response, attempt.challenge, passkey))) {
      fail(401, 'passkey_invalid', 'The passkey could not be checked.');
    }
    const { grant, deviceId } = issueSession(world, settings, person, passkey.deviceId);
    passkey.deviceId = deviceId;
    return c.json(grant);
  });
}
