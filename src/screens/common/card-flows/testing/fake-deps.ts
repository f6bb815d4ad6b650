import { ApiError } from '../../../../core/api/api-error';
import type { CardholderApi } from '../../../../core/api/cardholder-api';
import { CardInfo } from '../../../../core/api/records/cards';
import { CardNotice } from '../card-notice';
import type { CardFlowDeps } from '../deps';
import { PinExplained } from '../pin-explained';

export const cardOf = (
  state: string,
  id = 'card-1',
  reference = 'A1B2-C3D4-9F01',
  canUnfreeze = true,
) => CardInfo.fromJson({ id, reference, state, canUnfreeze });

export const refused = (status: number, message = 'Refused.', code = 'refused') =>
  new ApiError({ status, code, message });

/** Card flows over jest functions; `api` answers successes until a test says otherwise. */
export function fakeDeps(cards: readonly CardInfo[] = [cardOf('active')]) {
  const api = {
    freeze: jest.fn(async (_id: string) => undefined),
    unfreeze: jest.fn(async (_id: string) => undefined),
    block: jest.fn(async (_: { id: string; reason: string }) => undefined),
    setPin: jest.fn(async (_: { pin: string; stepUpToken?: string | null }) => undefined),
  };
  const deps = {
    api: api as unknown as CardholderApi,
    stepUp: {
      ensure: jest.fn(async () => 'grant-1' as string | null),
      run: jest.fn(async <T>(_c: unknown, _p: string, action: (t: string | null) => Promise<T>) =>
        action('grant-1'),
      ),
    },
    confirmIdentity: jest.fn(async (_reason: string): Promise<boolean> => true),
    notice: new CardNotice(),
    pinExplained: new PinExplained(),
    readCards: jest.fn(async (): Promise<readonly CardInfo[]> => cards),
    readPinSet: jest.fn(async (): Promise<boolean> => true),
    invalidate: jest.fn(async () => undefined),
    goToCardTab: jest.fn(),
    cue: jest.fn(),
  } satisfies CardFlowDeps;
  return { deps, api };
}
