// Sign-in attempts held between requests: code bindings (indexed by address), passkey
// options, and the per-address and per-source limits on mailed codes. Whatever has expired is
// swept at most once a minute of the sandbox clock, so a flood of attempts leaves nothing behind.
import { randomBytes } from 'node:crypto';

import type { Person, World } from '../world';
import { SendWindow } from './send-window';

export type BindingStep = 'code' | 'liveness' | 'passkey';

export interface Binding {
  readonly id: string;
  readonly email: string;
  readonly code: string;
  readonly codeExpiresAt: Date;
  readonly expiresAt: Date;
  step: BindingStep;
  wrongCodes: number;
  person: Person | null;
  challenge: string | null;
}

interface PasskeyAttempt {
  readonly challenge: string;
  readonly expiresAt: Date;
}

/** Codes per address, and per source address of the requests, within the window before 429. */
export const CODES_PER_ADDRESS = 5;
export const CODES_PER_SOURCE = 20;
const CODE_WINDOW_SECONDS = 600;
/** How long a binding lasts from its code to the session, and its mail stays in the outbox. */
export const BINDING_SECONDS = 1800;
const SWEEP_EVERY_MS = 60_000;

export interface SignInState {
  readonly bindings: Map<string, Binding>;
  /** The live bindings of each address. */
  readonly byEmail: Map<string, Set<Binding>>;
  readonly passkeyAttempts: Map<string, PasskeyAttempt>;
  readonly codesByAddress: SendWindow;
  readonly codesBySource: SendWindow;
  sweptAt: number;
}

export function signInStateOf(world: World): SignInState {
  return world.areaState<SignInState>('sign-in', () => ({
    bindings: new Map(),
    byEmail: new Map(),
    passkeyAttempts: new Map(),
    codesByAddress: new SendWindow(CODES_PER_ADDRESS, CODE_WINDOW_SECONDS),
    codesBySource: new SendWindow(CODES_PER_SOURCE, CODE_WINDOW_SECONDS),
    sweptAt: world.now().getTime(),
  }));
}

/** An id for an attempt, with 16 random bytes: it is all that holds a sign-in together. */
export function attemptId(prefix: string): string {
  return `${prefix}_${randomBytes(16).toString('base64url')}`;
}

export function addBinding(state: SignInState, binding: Binding): void {
  state.bindings.set(binding.id, binding);
  const own = state.byEmail.get(binding.email) ?? new Set();
  own.add(binding);
  state.byEmail.set(binding.email, own);
}

export function dropBinding(state: SignInState, binding: Binding): void {
  state.bindings.delete(binding.id);
  const own = state.byEmail.get(binding.email);
  own?.delete(binding);
  if (own?.size === 0) state.byEmail.delete(binding.email);
}

/** The address's other bindings still waiting for their code. */
export function otherCodeBindings(state: SignInState, binding: Binding): Binding[] {
  const own = state.byEmail.get(binding.email) ?? new Set<Binding>();
  return [...own].filter((other) => other !== binding && other.step === 'code');
}

export function sweepSignIn(world: World, state: SignInState): void {
  const now = world.now().getTime();
  if (now - state.sweptAt < SWEEP_EVERY_MS) return;
  state.sweptAt = now;
  for (const binding of state.bindings.values()) {
    if (binding.expiresAt.getTime() <= now) dropBinding(state, binding);
  }
  for (const [id, attempt] of state.passkeyAttempts) {
    if (attempt.expiresAt.getTime() <= now) state.passkeyAttempts.delete(id);
  }
  state.codesByAddress.sweep(now);
  state.codesBySource.sweep(now);
  world.forgetMailsBefore(new Date(now - BINDING_SECONDS * 1000));
}
