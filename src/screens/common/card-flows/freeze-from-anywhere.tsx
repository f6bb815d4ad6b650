import type { ScreenContext } from '../../../auth/pin-sheet';
import type { CardInfo } from '../../../core/api/records/cards';
import { useColors } from '../../../theme/theme';
import { SheetBody, SheetOption, showFloatingSheet, useSheet } from '../../../widgets/sheets';
import type { CardFlowDeps } from './deps';
import { confirmFreeze } from './freeze-sheet';
import { CardIcon } from './icons';

/** Picks the active card to freeze (asking when there are several) and opens its freeze sheet. */
export async function openFreezeFromAnywhere(
  context: ScreenContext,
  deps: CardFlowDeps,
): Promise<void> {
  let cards: readonly CardInfo[];
  try {
    cards = await deps.readCards();
  } catch {
    if (context.isShown) deps.goToCardTab();
    return;
  }
  if (!context.isShown) return;
  const active = cards.filter((card) => card.isActive);
  if (active.length === 0) {
    deps.goToCardTab();
    return;
  }
  const chosen =
    active.length === 1
      ? active[0]
      : await showFloatingSheet<CardInfo>(() => <WhichCardSheet cards={active} />);
  if (chosen !== undefined && context.isShown) await confirmFreeze(deps, chosen);
}

function WhichCardSheet({ cards }: { readonly cards: readonly CardInfo[] }) {
  const sheet = useSheet<CardInfo>();
  const c = useColors();
  return (
    <SheetBody title="Which card?">
      {cards.map((card) => (
        <SheetOption
          key={card.id}
          label={card.reference}
          leading={<CardIcon size={22} color={c.ink} />}
          onPress={() => sheet.close(card)}
        />
      ))}
    </SheetBody>
  );
}
