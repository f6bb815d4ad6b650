import { StyleSheet, View } from 'react-native';

import { space } from '../../theme/tokens';
import { HueGlyph } from '../../widgets/bits/icon-tile';
import { Btn } from '../../widgets/buttons/btn';
import { SheetBody, showFloatingSheet, useSheet } from '../../widgets/sheets';
import { PhoneIcon } from './icons';

interface Question {
  readonly title: string;
  readonly text: string;
  readonly yes: string;
  readonly glyph?: boolean;
}

function ConfirmSheet({ title, text, yes, glyph = false }: Question) {
  const sheet = useSheet<boolean>();
  return (
    <SheetBody
      glyph={glyph ? <HueGlyph icon={PhoneIcon} hue="red" size={48} /> : undefined}
      title={title}
      text={text}
      actions={
        <View style={styles.buttons}>
          <Btn label={yes} variant="danger" size="lg" expand onPress={() => sheet.close(true)} />
          <Btn label="Cancel" variant="ghost" size="md" expand onPress={() => sheet.close(false)} />
        </View>
      }
    />
  );
}

// Dismissing the sheet counts as no.
const ask = async (question: Question) =>
  (await showFloatingSheet<boolean>(() => <ConfirmSheet {...question} />)) === true;

export const confirmRemovePhone = () =>
  ask({
    title: 'Remove this phone?',
    text: "It'll be signed out and its passkey won't work again.",
    yes: 'Remove phone',
    glyph: true,
  });

export const confirmSignOutEverywhere = () =>
  ask({
    title: 'Sign out everywhere?',
    text: 'This signs you out of Halvora on every phone, including the merchant app.',
    yes: 'Sign out everywhere',
  });

const styles = StyleSheet.create({ buttons: { gap: space[2] } });
