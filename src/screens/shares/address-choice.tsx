import { dateShort, shorten } from '../../core/format';
import { RowSkeleton } from '../../widgets/bits/skeleton';
import { Group, SettingsRow } from '../../widgets/layout';
import { Add, Wallet } from './icons';
import { ReadView } from './read-view';
import { useShareReloads, useWalletAddresses } from './share-reads';

export interface AddressChoiceProps {
  readonly onChoose: (address: string) => void;
  readonly onAdd: () => void;
}

/** The bound wallet addresses to choose from, and the way to add one. */
export function AddressChoice({ onChoose, onAdd }: AddressChoiceProps) {
  const addresses = useWalletAddresses();
  const reloads = useShareReloads();
  return (
    <ReadView
      read={addresses}
      loading={<RowSkeleton />}
      onRetry={() => void reloads.walletAddresses()}
    >
      {(bound) => (
        <Group>
          {bound.map((wallet) => (
            <SettingsRow
              key={wallet.address}
              title={shorten(wallet.address)}
              subtitle={`Added ${dateShort(wallet.boundAt)}`}
              icon={Wallet}
              hue="violet"
              onPress={() => onChoose(wallet.address)}
            />
          ))}
          <SettingsRow title="Add a wallet address" icon={Add} hue="ink" onPress={onAdd} />
        </Group>
      )}
    </ReadView>
  );
}
