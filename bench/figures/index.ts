// Every figure, in the order a full run takes them.
import type { Figure } from '../support/figure';
import { background } from './background';
import { money } from './money';
import { photos } from './photos';
import { requests } from './requests';
import { signInFlood } from './sign-in-flood';
import { size } from './size';
import { smoothness } from './smoothness';
import { startUp } from './start-up';
import { verificationPoll } from './verification-poll';

export const FIGURES: readonly Figure[] = [
  money,
  size,
  startUp,
  smoothness,
  background,
  requests,
  verificationPoll,
  photos,
  signInFlood,
];
