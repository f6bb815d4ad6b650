// One person's identity checks: the steps done, the attempts still under review, and
// how a step's end raises the tier and records the verified name.
import type { Json, JsonObject } from '../http-kit';
import type { Person, PersonName, World } from '../world';
import { POLLS_TO_SETTLE, type Step, type Verdict } from './rules';

export interface Attempt {
  readonly attemptId: string;
  readonly step: Step;
  readonly submittedAt: Date;
  pollsLeft: number;
  /** How the attempt ends when it settles on its own. */
  readonly verdict: Verdict;
  readonly name: PersonName | null;
}

interface Checks {
  readonly done: Set<Step>;
  readonly pending: Attempt[];
  /** When each failed attempt ended, for the daily cap. */
  readonly failedAt: { step: Step; at: Date }[];
}

const TIER_OF: Record<Step, number> = { numbers: 1, document: 2 };

function checksOf(world: World, person: Person): Checks {
  return world.personState(person, 'verification', () => ({
    done: new Set(),
    pending: [],
    failedAt: [],
  }));
}

/** Steps done, including those implied by a tier set directly (the demo person). */
export function doneSteps(world: World, person: Person): Step[] {
  const { done } = checksOf(world, person);
  return (['numbers', 'document'] as const).filter(
    (step) => done.has(step) || person.tier >= TIER_OF[step],
  );
}

export function pendingAttempt(world: World, person: Person, step: Step): Attempt | undefined {
  return checksOf(world, person).pending.find((attempt) => attempt.step === step);
}

/** Failed attempts at a step since `since`. */
export function failuresSince(world: World, person: Person, step: Step, since: Date): number {
  return checksOf(world, person).failedAt.filter((f) => f.step === step && f.at >= since).length;
}

/** Records a submitted step; a verdict that is not pending takes effect at once. */
export function submitStep(
  world: World,
  person: Person,
  step: Step,
  verdict: Verdict,
  name: PersonName | null,
): JsonObject {
  const attempt: Attempt = {
    attemptId: world.newId('att'),
    step,
    submittedAt: world.now(),
    pollsLeft: POLLS_TO_SETTLE,
    verdict,
    name,
  };
  if (verdict.pending) {
    checksOf(world, person).pending.push(attempt);
    return outcomeJson(attempt.attemptId, { passed: false, failure: null }, person, true);
  }
  finish(world, person, attempt, verdict);
  return outcomeJson(attempt.attemptId, verdict, person, false);
}

/** One status read: every pending attempt comes closer to settling on its own. */
export function countPoll(world: World, person: Person): void {
  for (const attempt of [...checksOf(world, person).pending]) {
    attempt.pollsLeft -= 1;
    if (attempt.pollsLeft <= 0) finish(world, person, attempt, attempt.verdict);
  }
}

/** Keeps the pending attempt of a step from settling on its own; false when none is pending. */
export function holdStep(world: World, person: Person, step: Step): boolean {
  const attempt = pendingAttempt(world, person, step);
  if (!attempt) return false;
  attempt.pollsLeft = Infinity;
  return true;
}

/** Ends the pending attempt of a step with the given result; false when none is pending. */
export function settleStep(
  world: World,
  person: Person,
  step: Step,
  result: Pick<Verdict, 'passed' | 'failure'>,
): boolean {
  const attempt = pendingAttempt(world, person, step);
  if (!attempt) return false;
  finish(world, person, attempt, result);
  return true;
}

function finish(
  world: World,
  person: Person,
  attempt: Attempt,
  result: Pick<Verdict, 'passed'>,
): void {
  const checks = checksOf(world, person);
  const at = checks.pending.indexOf(attempt);
  if (at !== -1) checks.pending.splice(at, 1);
  if (!result.passed) {
    checks.failedAt.push({ step: attempt.step, at: world.now() });
    return;
  }
  checks.done.add(attempt.step);
  person.tier = Math.max(person.tier, TIER_OF[attempt.step]);
  if (attempt.name) person.name = attempt.name;
}

/** The answer of GET /verification. */
export function verificationJson(world: World, person: Person): JsonObject {
  const done = doneSteps(world, person);
  const pending = checksOf(world, person).pending;
  const next = (['numbers', 'document'] as const).find(
    (step) => !done.includes(step) && !pending.some((attempt) => attempt.step === step),
  );
  return {
    tier: person.tier,
    done,
    pending: pending.map((a) => ({ attemptId: a.attemptId, step: a.step })),
    next: next ?? null,
  };
}

function outcomeJson(
  attemptId: string,
  result: Pick<Verdict, 'passed' | 'failure'>,
  person: Person,
  pending: boolean,
): JsonObject {
  const failure: Json = pending || result.passed ? null : result.failure;
  return { attemptId, pending, passed: !pending && result.passed, failure, tier: person.tier };
}
