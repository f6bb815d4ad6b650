import { Text, type TextStyle } from 'react-native';

import type { ActivityItem } from '../../core/api/records/activity';
import { moneyPartsText, naira, tokenText } from '../../core/money';
import { useColors } from '../../theme/theme';
import { HIDDEN_AMOUNT, MoneyText } from '../../widgets/money/money-text';

const MINUS = '\u2212';

/** Decimals of a token amount when the item does not say. */
const DEFAULT_DECIMALS = 6;

export interface ActivityAmountProps {
  readonly item: ActivityItem;
  readonly style: TextStyle;
  readonly hidden: boolean;
}

/** The signed amount of an item as it shows: naira or token text, or the hidden figure's name. */
export function activityAmountText(item: ActivityItem, hidden: boolean): string {
  if (hidden) return 'Hidden amount';
  if (item.isNaira) return moneyPartsText(naira(item.amount, false, item.moneyIn ? 'in' : 'out'));
  return (
    (item.moneyIn ? '+' : MINUS) +
    tokenText(item.amount, item.decimals ?? DEFAULT_DECIMALS, item.asset)
  );
}

/** The signed amount of an item: naira with dimmed kobo, or token text with its asset code. */
export function ActivityAmount({ item, style, hidden }: ActivityAmountProps) {
  const c = useColors();
  const color = item.moneyIn ? c.positive : c.ink;
  if (item.isNaira) {
    return (
      <MoneyText
        amount={item.amount}
        style={style}
        sign={item.moneyIn ? 'in' : 'out'}
        hidden={hidden}
        color={color}
        dimKobo
      />
    );
  }
  const text = hidden ? HIDDEN_AMOUNT : activityAmountText(item, false);
  return (
    <Text numberOfLines={1} style={[style, { color }]}>
      {text}
    </Text>
  );
}
