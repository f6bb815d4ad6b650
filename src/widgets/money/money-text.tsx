import { Text, type TextStyle } from 'react-native';

import { moneyPartsText, naira, type NairaSign } from '../../core/money';
import { T } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';

export const HIDDEN_AMOUNT = '*****';

export interface MoneyTextProps {
  /** Kobo as decimal text. */
  readonly amount: string;
  readonly style?: TextStyle;
  readonly sign?: NairaSign;
  readonly hidden?: boolean;
  /** Defaults to `ink`. */
  readonly color?: string;
  /** Draws the kobo part in `inkSoft`, legible beside the figures. */
  readonly dimKobo?: boolean;
}

/** A naira amount on one line, shrinking to fit, with the kobo part optionally dimmed. */
export function MoneyText({
  amount,
  style = T.base,
  sign = 'auto',
  hidden = false,
  color,
  dimKobo = false,
}: MoneyTextProps) {
  const c = useColors();
  const ink = color ?? c.ink;
  if (hidden) {
    // Asterisks sit high in the line; lower them to where the figures would be.
    const drop = 0.22 * (style.fontSize ?? 17);
    return (
      <Text
        accessibilityLabel="Hidden amount"
        style={[style, { color: ink, transform: [{ translateY: drop }] }]}
      >
        {HIDDEN_AMOUNT}
      </Text>
    );
  }
  const parts = naira(amount, false, sign);
  return (
    <Text
      accessibilityLabel={moneyPartsText(parts)}
      numberOfLines={1}
      adjustsFontSizeToFit
      style={[style, { color: ink, textAlign: 'left' }]}
    >
      {parts.sign}
      {parts.whole}
      <Text style={dimKobo ? { color: c.inkSoft } : undefined}>{parts.kobo}</Text>
    </Text>
  );
}
