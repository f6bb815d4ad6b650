import { Children, type ReactNode, useContext } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { T } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { type Space, space } from '../../theme/tokens';
import { IconBtn } from '../buttons/icon-btn';
import { ArrowLeft, Cross } from '../layout/icons';
import { SheetContext } from './sheet-context';
import { SheetTitle } from './sheet-title';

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
  readonly spacing?: Space | 0;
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
        <SheetTitle numberOfLines={2} style={[T.lg, styles.title, { color: c.ink }]}>
          {title}
        </SheetTitle>
        {text !== undefined && (
          <Text style={[T.sm, styles.text, { color: c.inkSoft }]}>{text}</Text>
        )}
      </View>
      <ScrollView
        style={styles.shrink}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          gap: spacing,
          paddingHorizontal: space[5],
          paddingTop: content.length > 0 ? spacing : space[2],
          paddingBottom: hasActions ? space[2] : space[6],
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
  head: { paddingHorizontal: space[5], paddingTop: space[5], alignItems: 'center' },
  glyph: { marginTop: space[2], marginBottom: space[4] },
  title: { textAlign: 'center', marginHorizontal: space[8] },
  text: { textAlign: 'center', marginTop: space[1] },
  actions: {
    gap: space[2],
    alignItems: 'stretch',
    paddingLeft: space[5],
    paddingTop: space[2],
    paddingRight: space[5],
    paddingBottom: space[5],
  },
});
