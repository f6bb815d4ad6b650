import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { T } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { space, type Tone, toneColors, withAlpha } from '../../theme/tokens';
import type { IconComponent } from './icon';
import { CheckCircle, Info, Warning } from './icons';

export interface NoticeProps {
  readonly text: string;
  readonly tone: Tone;
  /** A view shown 8 below the text. */
  readonly extra?: ReactNode;
  /** Shown as "Ref {code}" for support. */
  readonly reference?: string | null;
}

const noticeIcons: Record<Tone, IconComponent> = {
  neutral: Info,
  positive: CheckCircle,
  negative: Warning,
  caution: Warning,
  pending: Info,
  accent: Info,
};

/** A tinted box with an icon and a sentence; a negative notice is announced when it shows. */
export function Notice({ text, tone, extra, reference }: NoticeProps) {
  const colors = toneColors(useColors(), tone);
  return (
    <View
      style={[styles.box, { backgroundColor: colors.background }]}
      accessibilityLiveRegion={tone === 'negative' ? 'assertive' : 'none'}
      role={tone === 'negative' ? 'alert' : undefined}
      // One element for screen readers, unless the extra view holds controls of its own.
      accessible={extra == null}
    >
      <View style={styles.icon}>
        <NoticeIcon tone={tone} color={colors.text} />
      </View>
      <View style={styles.body}>
        <Text style={[T.xs, { lineHeight: T.xs.fontSize! * 1.625, color: colors.text }]}>
          {text}
        </Text>
        {reference ? (
          <Text style={[T.mono(10), { color: withAlpha(colors.text, 0.6) }]}>Ref {reference}</Text>
        ) : null}
        {extra ? <View style={styles.extra}>{extra}</View> : null}
      </View>
    </View>
  );
}

function NoticeIcon({ tone, color }: { tone: Tone; color: string }) {
  const Icon = noticeIcons[tone];
  return <Icon size={15} color={color} />;
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', borderRadius: 12, padding: space[3] },
  icon: { marginRight: space[2.5], paddingTop: space[0.5] },
  body: { flex: 1 },
  extra: { marginTop: space[2] },
});
