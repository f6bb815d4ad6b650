import type { ScreenContext } from '../../../auth/pin-sheet';
import type { StepUp } from '../../../auth/step-up';
import type { CardholderApi } from '../../../core/api/cardholder-api';
import type { CardInfo } from '../../../core/api/records/cards';
import type { Cue } from '../../../core/feedback';
import type { CardNotice } from './card-notice';
import type { PinExplained } from './pin-explained';

/** The server data the card flows reload after an action. */
export type CardData = 'cards' | 'pinSet' | 'cardPurchases' | 'cardOffers' | 'balance';

/** What the card flows need of the app: its API, checks, notices and cached data. */
export interface CardFlowDeps {
  readonly api: CardholderApi;
  readonly stepUp: Pick<StepUp, 'ensure' | 'run'>;
  /** The phone's identity check; true when confirmed or when the phone cannot check. */
  readonly confirmIdentity: (reason: string) => Promise<boolean>;
  readonly notice: CardNotice;
  readonly pinExplained: PinExplained;
  /** The list of cards as the resource holds it, loading it if needed. */
  readonly readCards: () => Promise<readonly CardInfo[]>;
  readonly readPinSet: () => Promise<boolean>;
  /** Reloads what an action changed; settles once the reloads have. */
  readonly invalidate: (...what: readonly CardData[]) => Promise<void>;
  readonly goToCardTab: () => void;
  readonly cue: (cue: Cue) => void;
}

/** A screen that is always shown, for callers outside any screen (the shortcut, the tab bar). */
export const ALWAYS_SHOWN: ScreenContext = Object.freeze({ isShown: true });
