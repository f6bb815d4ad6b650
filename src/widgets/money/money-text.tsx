import { Text, type TextStyle } from 'react-native';

import { moneyPartsText, naira, type NairaSign } from '../../core/money';
import { T } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { useTextScale } from '../layout/use-text-scale';
import { useFitWidth } from './use-fit-width';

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

/** The font's glyphs stand this far above and below a line as tall as the font size. */
const GLYPH_OVERHANG = 0.15;

/**
 * Room inside the one-line box for the glyphs, which its clipping would cut where the line is
 * tighter than the font (figures are set solid); the box keeps its place in the layout.
 */
function glyphRoom(style: TextStyle, textScale: number): TextStyle {
  const size = style.fontSize ?? 17;
  const line = style.lineHeight ?? size * (1 + 2 * GLYPH_OVERHANG);
  const room = Math.max(0, Math.ceil(((size * (1 + 2 * GLYPH_OVERHANG) - line) / 2) * textScale));
  return room === 0 ? {} : { paddingVertical: room, marginVertical: -room };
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
  const textScale = useTextScale();
  const ink = color ?? c.ink;
  const parts = naira(amount, false, sign);
  const fitRef = useFitWidth(hidden ? HIDDEN_AMOUNT : moneyPartsText(parts));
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
  return (
    <Text
      ref={fitRef}
      accessibilityLabel={moneyPartsText(parts)}
      numberOfLines={1}
      adjustsFontSizeToFit
      style={[style, glyphRoom(style, textScale), { color: ink, textAlign: 'left' }]}
    >
      {parts.sign}
      {parts.whole}
      <Text style={dimKobo ? { color: c.inkSoft } : undefined}>{parts.kobo}</Text>
    </Text>
  );
}
