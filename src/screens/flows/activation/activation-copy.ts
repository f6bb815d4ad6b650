import type { ActivationFailure } from '../../../card/activation-failure';

export interface FailureCopy {
  readonly title: string;
  readonly body: string;
}

const OWN_WORDS: Partial<Record<ActivationFailure, FailureCopy>> = {
  movedAway: { title: 'The card moved away too soon', body: 'Hold it still until we say so.' },
  noCard: {
    title: "We didn't find a card",
    body: 'Try again and hold it near the top of your phone.',
  },
  notHalvora: {
    title: "This isn't a Halvora card",
    body: 'Use the card you were given, and try again.',
  },
};

const NOT_LINKED: FailureCopy = {
  title: "We couldn't link this card",
  body: "Make sure it's a Halvora card that was given to you, and try again. If it still fails, ask whoever gave it to you.",
};

const NOT_ACTIVATED: FailureCopy = {
  title: "We couldn't activate this card",
  body: "Make sure it's the card you were given, and try again.",
};

/** The title and body of a failed activation; `link` when a card is being linked. */
export function failureCopy(failure: ActivationFailure, link: boolean): FailureCopy {
  return OWN_WORDS[failure] ?? (link ? NOT_LINKED : NOT_ACTIVATED);
}

/** Refusals and lost answers are the server's: support can look into them. */
export function offersSupport(failure: ActivationFailure): boolean {
  return failure === 'refused' || failure === 'network';
}
