// The virtual phone of sandbox web builds: its identity check (face,
// fingerprint or nothing enrolled, and how the next check ends).
import type { World } from './world';

export const ENROLLED = ['face', 'fingerprint', 'none'] as const;
export const OUTCOMES = ['passes', 'fails', 'cancelled'] as const;
export type Enrolled = (typeof ENROLLED)[number];
export type CheckOutcome = (typeof OUTCOMES)[number];

export interface IdentityCheck {
  enrolled: Enrolled;
  /** How the next check ends; it goes back to "passes" once used. */
  next: CheckOutcome;
}

export function identityOf(world: World): IdentityCheck {
  return world.areaState<IdentityCheck>('phone.identity', () => ({
    enrolled: 'face',
    next: 'passes',
  }));
}

/** Runs one check: nothing enrolled fails it; otherwise the planned outcome, once. */
export function runIdentityCheck(world: World): CheckOutcome | 'notEnrolled' {
  const identity = identityOf(world);
  if (identity.enrolled === 'none') return 'notEnrolled';
  const outcome = identity.next;
  identity.next = 'passes';
  return outcome;
}
