// The server's two activation calls, in the shapes the API client takes and gives.

/** The card's challenge and link, handed to the server. */
export interface ActivationChallenge {
  readonly generation: string;
  readonly p: string;
  readonly m: string;
  /** The card's first authentication answer, uppercase hexadecimal. */
  readonly encRndB: string;
}

export interface ActivationReply {
  /** Hexadecimal bytes for the card's second frame. */
  readonly reply: string;
  readonly verificationId: string;
}

/** The card's final answer, for the server to check. */
export interface ActivationProof {
  readonly verificationId: string;
  readonly cardReply: string;
}

export interface ActivationServer {
  startActivation(challenge: ActivationChallenge): Promise<ActivationReply>;
  /** Succeeds when the server accepted the card's answer. */
  finishActivation(proof: ActivationProof): Promise<void>;
}
