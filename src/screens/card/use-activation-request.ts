import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useEffect, useEffectEvent } from 'react';

import type { CardInfo } from '../../core/api/records/cards';
import { useShown } from '../common/use-shown';

/** Whether an activation request should open activation: only when some card waits for it. */
export async function activationWanted(
  readCards: () => Promise<readonly CardInfo[]>,
): Promise<boolean> {
  // A failed read counts as no card.
  const cards = await readCards().catch(() => []);
  return cards.some((card) => card.isIssued);
}

/**
 * Answers "/card?activate=1" each time it arrives (the tab stays mounted between arrivals),
 * then clears it from the route so the next arrival is seen again.
 */
export function useActivationRequest(
  readCards: () => Promise<readonly CardInfo[]>,
  open: () => void,
): void {
  const { activate } = useLocalSearchParams<{ activate?: string }>();
  const navigation = useNavigation();
  const shown = useShown();
  const answer = useEffectEvent(() => {
    // Replaced rather than set: a param set to undefined stays in the path as the word.
    navigation.dispatch({ type: 'REPLACE_PARAMS', payload: { params: {} } });
    void activationWanted(readCards).then((wanted) => {
      if (wanted && shown.isShown) open();
    });
  });
  useEffect(() => {
    if (activate === '1') answer();
  }, [activate]);
}
