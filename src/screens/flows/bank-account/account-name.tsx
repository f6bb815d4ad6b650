import { StyleSheet, Text, View } from 'react-native';

import type { AccountCheck } from '../../../core/api/records/money-out';
import { T } from '../../../theme/text-styles';
import { useColors } from '../../../theme/theme';
import { space, toneColors } from '../../../theme/tokens';
import { NameDiffers, NameMatches } from './icons';

/** The name the bank holds for the account, and whether it may be saved. */
export function AccountName({ check }: { readonly check: AccountCheck }) {
  const c = useColors();
  const tone = toneColors(c, check.matches ? 'positive' : 'caution');
  const Icon = check.matches ? NameMatches : NameDiffers;
  return (
    <View style={[styles.box, { backgroundColor: tone.background }]}>
      <Icon size={22} color={tone.text} />
      <View style={styles.body}>
        <Text style={[T.section, { color: c.ink }]}>{check.accountName}</Text>
        <Text style={[T.sm, styles.note, { color: c.inkSoft }]}>
          {check.matches ? 'Your account' : 'Use an account in your own name.'}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', borderRadius: 12, padding: space[4], gap: space[3] },
  body: { flex: 1 },
  note: { marginTop: space[0.5] },
});
