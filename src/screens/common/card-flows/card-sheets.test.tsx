import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithApp } from '../../../testing/render';
import { confirmBlock } from './block-sheet';
import { BLOCKED_NOTICE, CANNOT_UNFREEZE, FROZEN_NOTICE, unfreezeCard } from './card-actions';
import { ALWAYS_SHOWN } from './deps';
import { openFreezeFromAnywhere } from './freeze-from-anywhere';
import { confirmFreeze } from './freeze-sheet';
import { cardOf, fakeDeps, refused } from './testing/fake-deps';

const tap = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};

function open(run: () => Promise<unknown>) {
  renderWithApp(<View />);
  let settled = false;
  act(() => void run().then(() => (settled = true)));
  return { settled: () => settled };
}

describe('the freeze sheet', () => {
  it('freezes once, leaves its notice for the card and closes', async () => {
    const { deps, api } = fakeDeps();
    const card = cardOf('active');
    open(() => confirmFreeze(deps, card));
    expect(screen.getByText('Freeze this card?')).toBeTruthy();
    await tap('Freeze card');
    expect(api.freeze.mock.calls).toEqual([['card-1']]);
    expect(deps.invalidate).toHaveBeenCalledWith('cards');
    expect(deps.notice.state).toEqual({ id: 'card-1', text: FROZEN_NOTICE, tone: 'positive' });
    expect(deps.cue).toHaveBeenCalledWith('confirm');
  });

  it.each([
    [0, "You're offline. Connect to freeze your card."],
    [500, 'Something went wrong. Try again.'],
  ])(
    'stays open with the failure (status %i) and lets the cardholder try again',
    async (status, text) => {
      const { deps, api } = fakeDeps();
      api.freeze.mockRejectedValueOnce(refused(status));
      open(() => confirmFreeze(deps, cardOf('active')));
      await tap('Freeze card');
      expect(screen.getByText(text)).toBeTruthy();
      expect(deps.notice.state).toBeNull();
      await tap('Freeze card');
      expect(api.freeze).toHaveBeenCalledTimes(2);
      expect(deps.notice.state?.text).toBe(FROZEN_NOTICE);
    },
  );
});

describe('unfreezeCard', () => {
  it.each([
    ['the check is refused', false, null, null, 0],
    ['it succeeds', true, null, null, 1],
    ['the server answers 409', true, refused(409), CANNOT_UNFREEZE, 1],
    ['the server fails otherwise', true, refused(500), 'Something went wrong. Try again.', 1],
  ])('yields the notice when %s', async (_, confirmed, failure, yielded, calls) => {
    const { deps, api } = fakeDeps();
    deps.confirmIdentity.mockResolvedValue(confirmed);
    if (failure) api.unfreeze.mockRejectedValueOnce(failure);
    await expect(unfreezeCard(deps, cardOf('frozen'))).resolves.toBe(yielded);
    expect(api.unfreeze).toHaveBeenCalledTimes(calls);
    expect(deps.confirmIdentity).toHaveBeenCalledWith('Unfreeze your card');
  });
});

describe('the block sheet', () => {
  it('names the card by its last group, goes back to the reasons, and blocks after the check', async () => {
    const { deps, api } = fakeDeps();
    open(() => confirmBlock(deps, cardOf('active')));
    await tap('It was stolen');
    expect(screen.getByText('Block 9F01?')).toBeTruthy();
    expect(screen.getByText('It was stolen. This can\u2019t be undone.')).toBeTruthy();
    await tap('Back');
    expect(screen.getByText('Block this card for good?')).toBeTruthy();
    await tap("It's lost");
    await tap('Block card');
    expect(deps.confirmIdentity).toHaveBeenCalledWith('Block your card');
    expect(api.block.mock.calls).toEqual([[{ id: 'card-1', reason: 'lost' }]]);
    expect(deps.notice.state).toEqual({ id: 'card-1', text: BLOCKED_NOTICE, tone: 'neutral' });
  });

  it('sends nothing when the identity check is refused', async () => {
    const { deps, api } = fakeDeps();
    deps.confirmIdentity.mockResolvedValue(false);
    open(() => confirmBlock(deps, cardOf('active', 'card-1', 'NODASH')));
    await tap("It's damaged");
    expect(screen.getByText('Block NODASH?')).toBeTruthy();
    await tap('Block card');
    expect(api.block).not.toHaveBeenCalled();
    expect(screen.getByText('Block NODASH?')).toBeTruthy();
  });

  it('"Freeze instead" leads to the freeze sheet for the same card', async () => {
    const { deps, api } = fakeDeps();
    open(() => confirmBlock(deps, cardOf('active')));
    await tap("It's lost");
    await tap('Freeze instead');
    expect(await screen.findByText('Freeze this card?')).toBeTruthy();
    await tap('Freeze card');
    expect(api.freeze.mock.calls).toEqual([['card-1']]);
    expect(api.block).not.toHaveBeenCalled();
  });
});

describe('openFreezeFromAnywhere', () => {
  it.each([
    ['the list fails', null],
    ['no card is active', [cardOf('frozen'), cardOf('issued', 'card-2')]],
  ])('goes to the card tab when %s', async (_, cards) => {
    const { deps } = fakeDeps(cards ?? []);
    if (cards === null) deps.readCards.mockRejectedValueOnce(refused(0));
    await openFreezeFromAnywhere(ALWAYS_SHOWN, deps);
    expect(deps.goToCardTab).toHaveBeenCalledTimes(1);
  });

  it('goes straight to the freeze sheet with one active card', async () => {
    const { deps } = fakeDeps([cardOf('active'), cardOf('frozen', 'card-2')]);
    open(() => openFreezeFromAnywhere(ALWAYS_SHOWN, deps));
    expect(await screen.findByText('Freeze this card?')).toBeTruthy();
  });

  it('asks "Which card?" with several active cards and freezes the one chosen', async () => {
    const { deps, api } = fakeDeps([
      cardOf('active', 'card-1', '4829-1033-7718'),
      cardOf('active', 'card-2', '5512-0044-2290'),
    ]);
    open(() => openFreezeFromAnywhere(ALWAYS_SHOWN, deps));
    expect(await screen.findByText('Which card?')).toBeTruthy();
    await tap('5512-0044-2290');
    expect(await screen.findByText('Freeze this card?')).toBeTruthy();
    await tap('Freeze card');
    expect(api.freeze.mock.calls).toEqual([['card-2']]);
  });
});
