// Wallet addresses bound to the account, and the single-use challenges that bind them.
import { randomBytes } from 'node:crypto';

import type { Person, World } from '../world';
import { challengeMessage, signedBy } from './wallet-proof';

export interface BoundAddress {
  readonly id: string;
  readonly address: `0x${string}`;
  readonly boundAt: Date;
}

export interface ChallengeRecord {
  readonly challengeId: string;
  readonly address: `0x${string}`;
  readonly message: string;
  readonly expiresAt: Date;
  used: boolean;
}

interface Wallets {
  readonly bound: BoundAddress[];
  readonly challenges: Map<string, ChallengeRecord>;
}

export const CHALLENGE_SECONDS = 10 * 60;

function walletsOf(world: World, person: Person): Wallets {
  return world.personState(person, 'shares.wallets', () => ({ bound: [], challenges: new Map() }));
}

export function boundAddresses(world: World, person: Person): readonly BoundAddress[] {
  return walletsOf(world, person).bound;
}

/** The bound address equal to `address` (hex case does not matter). */
export function findBound(world: World, person: Person, address: string): BoundAddress | undefined {
  const wanted = address.toLowerCase();
  return walletsOf(world, person).bound.find((b) => b.address.toLowerCase() === wanted);
}

export function issueChallenge(
  world: World,
  person: Person,
  address: `0x${string}`,
): ChallengeRecord {
  const expiresAt = world.inSeconds(CHALLENGE_SECONDS);
  const challenge: ChallengeRecord = {
    challengeId: world.newId('chl'),
    address,
    message: challengeMessage(address, randomBytes(16).toString('hex'), expiresAt),
    expiresAt,
    used: false,
  };
  const { challenges } = walletsOf(world, person);
  // Spent and expired challenges can never bind anything again.
  for (const [id, old] of challenges)
    if (old.used || old.expiresAt <= world.now()) challenges.delete(id);
  challenges.set(challenge.challengeId, challenge);
  return challenge;
}

export type BindRefusal = 'unknown_challenge' | 'expired' | 'bad_signature' | 'already_bound';

/** Binds the challenge's address when the signature proves it; the challenge is spent on success. */
export async function bindAddress(
  world: World,
  person: Person,
  challengeId: string,
  signature: string,
): Promise<BoundAddress | BindRefusal> {
  const challenge = walletsOf(world, person).challenges.get(challengeId);
  if (!challenge || challenge.used) return 'unknown_challenge';
  if (challenge.expiresAt <= world.now()) return 'expired';
  if (!(await signedBy(challenge.address, challenge.message, signature))) return 'bad_signature';
  // Checked after the await: a parallel request may have bound it meanwhile.
  if (challenge.used) return 'unknown_challenge';
  if (findBound(world, person, challenge.address)) return 'already_bound';
  challenge.used = true;
  const bound: BoundAddress = {
    id: world.newId('wal'),
    address: challenge.address,
    boundAt: world.now(),
  };
  walletsOf(world, person).bound.push(bound);
  return bound;
}

/** Binds without a signature: demo data only. */
export function bindForDemo(
  world: World,
  person: Person,
  address: `0x${string}`,
  boundAt: Date,
): void {
  walletsOf(world, person).bound.push({ id: world.newId('wal'), address, boundAt });
}
