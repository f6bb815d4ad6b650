import type { SignInStage } from '../../auth/sign-in';

/** The switcher's key per stage, so that a change of stage cross-fades. */
export const stageKey: { readonly [S in SignInStage]: string } = {
  email: 'email',
  code: 'code',
  liveness: 'selfie',
  passkey: 'passkey',
  lockSetup: 'lock',
};

/** What the system back does: leave the screen, step the flow back, or nothing. */
export type SystemBack = 'pop' | 'stepBack' | 'ignore';

export function systemBack(stage: SignInStage): SystemBack {
  if (stage === 'email') return 'pop';
  return stage === 'lockSetup' ? 'ignore' : 'stepBack';
}
