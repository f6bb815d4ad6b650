import { StyleSheet, View } from 'react-native';

import { space } from '../../theme/tokens';
import { Btn } from '../../widgets/buttons/btn';
import { SheetBody, showFloatingSheet, useSheet } from '../../widgets/sheets';

/** Asks before a saved account goes; dismissing counts as no. */
export async function confirmRemoval(label: string): Promise<boolean> {
  return (await showFloatingSheet<boolean>(() => <RemoveAccountSheet label={label} />)) === true;
}

function RemoveAccountSheet({ label }: { readonly label: string }) {
  const sheet = useSheet<boolean>();
  return (
    <SheetBody
      title="Remove this account?"
      text={label}
      actions={
        <View style={styles.buttons}>
          <Btn label="Remove" variant="danger" size="lg" expand onPress={() => sheet.close(true)} />
          <Btn label="Cancel" variant="ghost" size="md" expand onPress={() => sheet.close(false)} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({ buttons: { gap: space[2] } });
