import { Children, useContext, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { T } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { IconBtn } from '../buttons/icon-btn';
import { SheetContext } from './sheet-context';
import { ArrowLeft, Cross } from '../layout/icons';

export interface SheetBodyProps {
  readonly glyph?: ReactNode;
  readonly title: string;
  readonly text?: string;
  /** The content views, `spacing` apart. */
  readonly children?: ReactNode;
  /** Buttons under the content, stacked and stretched. */
  readonly actions?: ReactNode;
  /** Shows a "Back" arrow that calls this. */
  readonly onBack?: () => void;
  readonly spacing?: number;
}

/** The standard content of a floating sheet: close cross, glyph, title, text, content and actions. */
export function SheetBody({
  glyph,
  title,
  text,
  children,
  actions,
  onBack,
  spacing = 0,
}: SheetBodyProps) {
  const c = useColors();
  const sheet = useContext(SheetContext);
  const content = Children.toArray(children);
  const hasActions = Children.count(actions) > 0;
  return (
    <View style={styles.shrink}>
      <View style={styles.close}>
        <IconBtn icon={Cross} label="Close" size={22} onPress={() => sheet?.requestClose()} />
      </View>
      {onBack && (
        <View style={styles.back}>
          <IconBtn icon={ArrowLeft} label="Back" size={24} onPress={onBack} />
        </View>
      )}
      <View style={styles.head}>
        {glyph !== undefined && <View style={styles.glyph}>{glyph}</View>}
        <Text
          accessibilityRole="header"
          numberOfLines={2}
          style={[T.lg, styles.title, { color: c.ink }]}
        >
          {title}
        </Text>
        {text !== undefined && (
          <Text style={[T.sm, styles.text, { color: c.inkSoft }]}>{text}</Text>
        )}
      </View>
      <ScrollView
        style={styles.shrink}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          gap: spacing,
          paddingHorizontal: 20,
          paddingTop: content.length > 0 ? spacing : 8,
          paddingBottom: hasActions ? 8 : 24,
        }}
      >
        {content}
      </ScrollView>
      {hasActions && <View style={styles.actions}>{actions}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  shrink: { flexShrink: 1 },
  close: { position: 'absolute', top: 8, right: 8, zIndex: 1 },
  back: { position: 'absolute', top: 8, left: 8, zIndex: 1 },
  head: { paddingHorizontal: 20, paddingTop: 20, alignItems: 'center' },
  glyph: { marginTop: 8, marginBottom: 16 },
  title: { textAlign: 'center', marginHorizontal: 32 },
  text: { textAlign: 'center', marginTop: 4 },
  actions: {
    gap: 8,
    alignItems: 'stretch',
    paddingLeft: 20,
    paddingTop: 8,
    paddingRight: 20,
    paddingBottom: 20,
  },
});
