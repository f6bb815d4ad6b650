import { StyleSheet, Text, View } from 'react-native';

import type { CardOffers, CardPurchase } from '../../../core/api/records/card-sales';
import { T, withWeight } from '../../../theme/text-styles';
import { useColors } from '../../../theme/theme';
import { space } from '../../../theme/tokens';
import { Btn } from '../../../widgets/buttons/btn';
import { TextLink } from '../../../widgets/buttons/text-link';
import { CardKindFace, CardKindGlow } from '../../../widgets/card-face/card-kind-face';
import { SheetPage } from '../../../widgets/sheets';
import { arrivalText } from './shop-rules';

interface DoneStageProps {
  readonly purchase: CardPurchase;
  /** For the delivery days; undefined while unknown. */
  readonly offers: CardOffers | undefined;
  readonly onSeeOrder: () => void;
  readonly onDone: () => void;
}

/** The card ordered: its numbered face and when it comes. */
export function DoneStage({ purchase, offers, onSeeOrder, onDone }: DoneStageProps) {
  const c = useColors();
  return (
    <SheetPage
      title="Card ordered"
      closeStyle
      onBack={onDone}
      scrolling
      bottom={<Btn label="Done" variant="primary" size="lg" expand onPress={onDone} />}
    >
      <View style={styles.column}>
        <View style={styles.face}>
          <CardKindGlow kind={purchase.kind}>
            <CardKindFace kind={purchase.kind} serial={purchase.serial} size={purchase.size} />
          </CardKindGlow>
        </View>
        <Text role="heading" style={[withWeight(T.xl, 700), styles.centre, { color: c.ink }]}>
          {`No. ${purchase.serial} of ${purchase.size} is yours`}
        </Text>
        <Text style={[T.sm, styles.centre, { color: c.inkSoft }]}>{arrivalText(offers)}</Text>
        <View style={styles.link}>
          <TextLink label="See your order" onPress={onSeeOrder} />
        </View>
      </View>
    </SheetPage>
  );
}

const styles = StyleSheet.create({
  column: { gap: space[3], alignItems: 'stretch' },
  face: { width: '80%', alignSelf: 'center', marginVertical: space[4] },
  centre: { textAlign: 'center' },
  link: { alignItems: 'center' },
});
