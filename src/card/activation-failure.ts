/** The ways an activation ends badly. */
export type ActivationFailure =
  /** The reader session timed out before a card was found. */
  | 'noCard'
  /** The card left the field, or an unexpected error stopped the exchange. */
  | 'movedAway'
  /** Not a card of this service: no usable interface, an unexpected status word, or no card link. */
  | 'notHalvora'
  /** The server answered the activation with an error. */
  | 'refused'
  /** No answer came from the server. */
  | 'network'
  /** The person dismissed the platform's reader prompt. */
  | 'cancelled';

/** The error an activation ends with. */
export class ActivationException extends Error {
  constructor(readonly failure: ActivationFailure) {
    super(`ActivationException(ActivationFailure.${failure})`);
    this.name = 'ActivationException';
  }

  override toString(): string {
    return this.message;
  }
}
