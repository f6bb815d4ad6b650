/** The withdrawal's stages, in order. */
export type WithdrawStage = 'where' | 'add' | 'amount' | 'review' | 'sending';

/** Choosing, the amount and the review carry a bar of this many steps. */
export const WITHDRAW_STEPS = 3;
