import { randomBytes } from 'node:crypto';

import { decrypt, encrypt, rotl, sameBytes } from './crypto';

/** The server's half of AuthenticateEV2First, after the card sent E(K, RndB). */
export interface ServerLeg {
  /** E(K, RndA ‖ rotl(RndB)), 32 bytes for the card's second frame. */
  readonly reply: Buffer;
  readonly rndA: Buffer;
}

/** Answers the card's challenge, or null when it is not one encrypted block. */
export function answerChallenge(key: Buffer, encRndB: Buffer): ServerLeg | null {
  if (encRndB.length !== 16) return null;
  const rndB = decrypt(key, encRndB);
  const rndA = randomBytes(16);
  return { reply: encrypt(key, Buffer.concat([rndA, rotl(rndB)])), rndA };
}

/** True when the card's final answer E(K, TI ‖ rotl(RndA) ‖ PDcap2 ‖ PCDcap2) proves it holds K. */
export function cardReplyProvesKey(key: Buffer, rndA: Buffer, cardReply: Buffer): boolean {
  if (cardReply.length !== 32) return false;
  const plain = decrypt(key, cardReply);
  return sameBytes(plain.subarray(4, 20), rotl(rndA));
}
