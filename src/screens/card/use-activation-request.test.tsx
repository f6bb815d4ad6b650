import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { CardInfo } from '../../core/api/records/cards';
import { cardOf } from '../common/card-flows/testing/fake-deps';
import { useActivationRequest } from './use-activation-request';

let cards: () => Promise<readonly CardInfo[]>;
const open = jest.fn();

function Tab() {
  useActivationRequest(() => cards(), open);
  return <Text>card tab</Text>;
}

// The cards' read and its answer settle within a few turns of the microtask queue.
const settle = () => act(async () => {});

function start(path: string) {
  return renderRouter({ index: () => <Text>home</Text>, card: Tab }, { initialUrl: path });
}

describe('useActivationRequest', () => {
  beforeEach(() => open.mockClear());

  it('opens activation each time the request reaches the mounted tab, and clears it', async () => {
    cards = async () => [cardOf('active', 'c1'), cardOf('issued', 'c2')];
    const view = start('/card?activate=1');
    await settle();
    expect(open).toHaveBeenCalledTimes(1);
    expect(view.getPathnameWithParams()).toBe('/card');

    act(() => router.navigate('/card?activate=1'));
    await settle();
    expect(screen.getByText('card tab')).toBeTruthy();
    expect(open).toHaveBeenCalledTimes(2);
    expect(view.getPathnameWithParams()).toBe('/card');
  });

  it.each([
    ['no card waits for activation', async () => [cardOf('active'), cardOf('blocked')]],
    ['the cards fail to load', () => Promise.reject(new Error('offline'))],
  ])('opens nothing when %s, and still clears the request', async (_, read) => {
    cards = read as typeof cards;
    const view = start('/card?activate=1');
    await settle();
    expect(open).not.toHaveBeenCalled();
    expect(view.getPathnameWithParams()).toBe('/card');
  });

  it('opens nothing without the request', async () => {
    cards = async () => [cardOf('issued')];
    start('/card');
    await settle();
    expect(open).not.toHaveBeenCalled();
  });
});
