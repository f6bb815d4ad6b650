import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { WELCOME } from '../../routing/redirect';
import { T } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { space } from '../../theme/tokens';
import { IconBtn } from '../../widgets/buttons/icon-btn';
import { useSafeInsets } from '../../widgets/layout/use-safe-insets';
import { BackArrow } from './sign-in-icons';

export interface StageFrameProps {
  readonly glyph: ReactNode;
  readonly title: string;
  /** Under the title, in the secondary text colour. */
  readonly subtitle?: ReactNode;
  readonly children?: ReactNode;
  /** The stage's main button, kept under the scrolling column. */
  readonly button?: ReactNode;
  /** What "Back" does; without it the route is popped, or welcome opens with nothing beneath. */
  readonly onBack?: () => void;
}

/** The frame of the e-mail and code stages: a back row, a scrolling column and the main button. */
export function StageFrame({ glyph, title, subtitle, children, button, onBack }: StageFrameProps) {
  const c = useColors();
  const router = useRouter();
  const insets = useSafeInsets();
  return (
    <View style={[styles.fill, { paddingTop: insets.top }]}>
      <View style={styles.topRow}>
        <IconBtn
          icon={BackArrow}
          label="Back"
          size={22}
          // A page opened at /sign-in itself (a reload, a link) has nothing beneath it.
          onPress={onBack ?? (() => (router.canGoBack() ? router.back() : router.replace(WELCOME)))}
        />
      </View>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.column}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
      >
        {glyph}
        <Text accessibilityRole="header" style={[styles.title, { color: c.ink }]}>
          {title}
        </Text>
        {subtitle !== undefined && (
          <Text style={[T.sm, styles.subtitle, { color: c.inkSoft }]}>{subtitle}</Text>
        )}
        <View style={styles.content}>{children}</View>
      </ScrollView>
      {button !== undefined && (
        <View style={[styles.button, { paddingBottom: space[3] + insets.bottom }]}>{button}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  topRow: { height: 52, justifyContent: 'center', paddingHorizontal: space[2] },
  column: { paddingHorizontal: space[6], paddingTop: space[4], paddingBottom: space[6] },
  title: { ...T.display(30, { height: 36, tracking: -0.8, weight: 700 }), marginTop: space[5] },
  subtitle: { marginTop: space[2] },
  content: { marginTop: space[7], gap: space[3] },
  button: { paddingHorizontal: space[5], paddingTop: space[2] },
});
