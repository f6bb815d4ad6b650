// Records of identity verification: the checks done and in progress, and a step's outcome.
import { asList, intOf, type Json, recordJson, str, strOrNull } from '../json-readers';

/** A verification step submitted and still under review. */
export interface PendingStep {
  readonly attemptId: string;
  readonly step: string;
}

export interface Verification {
  readonly tier: number;
  readonly done: readonly string[];
  readonly pending: readonly PendingStep[];
  isPending(step: string): boolean;
  isDone(step: string): boolean;
}

function doneSteps(value: Json | undefined): readonly string[] {
  if (value === undefined || value === null) return Object.freeze([]);
  if (!Array.isArray(value)) throw new TypeError('"done" must be a list');
  return Object.freeze(value.map((step) => str(step)));
}

export const Verification = {
  fromJson(json: unknown): Verification {
    const j = recordJson(json);
    const done = doneSteps(j['done']);
    const pending = Object.freeze(
      asList(j['pending']).map((entry) =>
        Object.freeze({ attemptId: str(entry['attemptId']), step: str(entry['step']) }),
      ),
    );
    return Object.freeze({
      tier: intOf(j['tier'], 'tier'),
      done,
      pending,
      isPending: (step: string) => pending.some((entry) => entry.step === step),
      isDone: (step: string) => done.includes(step),
    });
  },
};

/** Answer of a verification step. */
export interface Outcome {
  /** The result comes later. */
  readonly pending: boolean;
  readonly passed: boolean;
  /** The server's reason code when not passed. */
  readonly failure: string | null;
}

export const Outcome = {
  fromJson(json: unknown): Outcome {
    const j = recordJson(json);
    return Object.freeze({
      pending: j['pending'] === true,
      passed: j['passed'] === true,
      failure: strOrNull(j['failure']),
    });
  },
};
