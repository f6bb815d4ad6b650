import { StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import type { CryptoAddress } from '../../../core/api/records/money-in';
import { cryptoAddressProvider } from '../../../data/queries/money';
import { invalidate } from '../../../data/server-query';
import { useQueryClient, useServerQuery } from '../../../data/use-server-query';
import { T } from '../../../theme/text-styles';
import { useColors } from '../../../theme/theme';
import { fixedColors, space } from '../../../theme/tokens';
import { ErrorBlock } from '../../../widgets/bits/error-block';
import { Notice } from '../../../widgets/bits/notice';
import { Skeleton } from '../../../widgets/bits/skeleton';
import { CopyRow } from '../../../widgets/buttons/copy-row';
import { SectionTitle } from '../../../widgets/layout';
import { SheetPage } from '../../../widgets/sheets';
import { ChipRow, Steps } from './deposit-parts';
import { ShareAddressButton } from './share-address-button';
import { acceptedPhrase, distinctTokens } from './usdc-phrases';

/** The cardholder's own USDC address, as a QR code and as text, with what it accepts. */
export function UsdcDepositPage() {
  const client = useQueryClient();
  const query = useServerQuery(cryptoAddressProvider);
  return (
    <SheetPage title="Add USDC" closeStyle scrolling>
      <View style={styles.column}>
        {query.data !== undefined ? (
          <AddressDetails address={query.data} />
        ) : query.isError ? (
          <ErrorBlock
            title="Couldn't load this."
            error={query.error}
            onRetry={() => void invalidate(client, cryptoAddressProvider)}
          />
        ) : (
          <View style={styles.loading}>
            <Skeleton width={220} height={220} radius={12} />
            <Skeleton width="100%" height={20} />
          </View>
        )}
      </View>
    </SheetPage>
  );
}

function AddressDetails({ address }: { readonly address: CryptoAddress }) {
  const c = useColors();
  const phrase = acceptedPhrase(address);
  return (
    <>
      <View
        style={styles.qr}
        accessible
        accessibilityRole="image"
        accessibilityLabel="QR code of your USDC address"
        testID="usdc-qr"
      >
        <QRCode value={address.address} />
      </View>
      <View>
        <Text style={[T.eyebrow, { color: c.inkSoft }]}>Your USDC address</Text>
        <CopyRow large label="Address" value={address.address} />
      </View>
      <View style={styles.chips}>
        <ChipRow label="Network" chips={address.chains.map((chain) => chain.name)} />
        <ChipRow label="Token" chips={distinctTokens(address)} />
      </View>
      <Notice
        tone="caution"
        text={`Send only ${phrase} to this address. Other tokens or networks can't be credited and may be lost.`}
      />
      <View>
        <SectionTitle text="How it works" spaceAbove={space[2]} />
        <Steps
          steps={[
            `Send ${phrase} to this address.`,
            'We convert it to naira when it arrives, usually in a few minutes.',
            'It shows in your balance and activity.',
          ]}
        />
      </View>
      <ShareAddressButton address={address} />
    </>
  );
}

const styles = StyleSheet.create({
  column: { gap: space[5], paddingBottom: space[6] },
  loading: { alignItems: 'center', gap: space[5] },
  qr: {
    alignSelf: 'center',
    padding: space[4],
    borderRadius: 12,
    backgroundColor: fixedColors.white,
  },
  chips: { gap: space[3] },
});
