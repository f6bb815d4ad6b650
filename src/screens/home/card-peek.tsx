import type { UseQueryResult } from '@tanstack/react-query';
import { useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CardInfo } from '../../core/api/records/cards';
import { feedback } from '../../core/feedback';
import { T, withWeight } from '../../theme/text-styles';
import { useColors } from '../../theme/theme';
import { fixedColors, space, withAlpha } from '../../theme/tokens';
import { Dashed } from '../../widgets/bits/dashed';
import { readAs } from '../../widgets/bits/read-as';
import { Skeleton } from '../../widgets/bits/skeleton';
import { CardFace } from '../../widgets/card-face/card-face';
import { frost } from './frost';
import { Chevron, Plus } from './icons';
import { peekFaces, peekHeight } from './peek-layout';

export interface CardPeekProps {
  readonly cards: UseQueryResult<readonly CardInfo[], Error>;
  readonly onLink: () => void;
  readonly onView: () => void;
}

/** The top of the card (or of the first two cards), or a tile to link one. */
export function CardPeek({ cards, onLink, onView }: CardPeekProps) {
  const c = useColors();
  const [width, setWidth] = useState(0);
  const list = cards.data;
  if (list === undefined) {
    return cards.isError ? null : (
      <View style={styles.space}>
        <Skeleton width="100%" height={96} radius={22} />
      </View>
    );
  }
  if (list.length === 0) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Link a card"
        onPress={() => {
          feedback('tick');
          onLink();
        }}
        style={[styles.space, styles.link]}
      >
        <Dashed color={c.lineStrong} />
        <View style={[styles.plus, { backgroundColor: c.fill }]}>
          <Plus size={18} color={c.ink} />
        </View>
        <View style={styles.texts}>
          <Text style={[withWeight(T.sm, 600), { color: c.ink }]}>Link a card</Text>
          <Text style={[T.xs, { color: c.inkSoft }]}>Hold your Halvora card to your phone.</Text>
        </View>
        <Chevron size={18} color={c.inkFaint} />
      </Pressable>
    );
  }
  const several = list.length > 1;
  const faces = peekFaces(list);
  return (
    <Pressable
      accessibilityRole="button"
      {...readAs([several ? 'View cards' : 'View card'])}
      onPress={() => {
        feedback('tick');
        onView();
      }}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.space, styles.peek, { height: peekHeight(width, faces) }]}
    >
      {faces.map((face) => (
        <View
          key={face.card.id}
          style={[
            styles.face,
            { left: face.inset, right: face.inset, top: face.top },
            face.behind && styles.behind,
          ]}
        >
          <PeekFace card={face.card} />
        </View>
      ))}
      <View style={styles.pill}>
        <Text style={[withWeight(T.xs, 600), { color: fixedColors.white }]}>
          {several ? 'View cards' : 'View card'}
        </Text>
        <Chevron size={12} color={fixedColors.white} />
      </View>
    </Pressable>
  );
}

/** A card's face, hidden from screen readers: the whole peek is one button. */
function PeekFace({ card }: { readonly card: CardInfo }) {
  return (
    <View importantForAccessibility="no-hide-descendants" aria-hidden>
      <CardFace card={card} />
    </View>
  );
}

const styles = StyleSheet.create({
  space: { marginTop: space[7] },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: space[4],
    marginBottom: space[5],
    borderRadius: 22,
    overflow: 'hidden',
  },
  plus: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginHorizontal: space[3] },
  peek: { overflow: 'hidden' },
  face: { position: 'absolute' },
  behind: { opacity: 0.55 },
  pill: {
    position: 'absolute',
    right: 24,
    bottom: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[1],
    paddingHorizontal: space[3],
    paddingVertical: space[1.5],
    borderRadius: 999,
    backgroundColor: withAlpha(fixedColors.black, 0.35),
    ...frost,
  },
});
