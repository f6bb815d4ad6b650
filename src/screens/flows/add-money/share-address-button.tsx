import type { CryptoAddress } from '../../../core/api/records/money-in';
import { feedback } from '../../../core/feedback';
import { sharer } from '../../../platform/share';
import { Btn } from '../../../widgets/buttons/btn';
import { useCopiedFlag } from '../../../widgets/buttons/use-copied-flag';
import { ShareIcon } from './icons';
import { shareText } from './usdc-phrases';

/** Opens the share sheet with the address; where there is none, copies it and says "Copied". */
export function ShareAddressButton({ address }: { readonly address: CryptoAddress }) {
  const { copied, flash, isMounted } = useCopiedFlag();

  const share = async () => {
    const outcome = await sharer.share(shareText(address));
    if (outcome !== 'copied' || !isMounted()) return;
    feedback('tick');
    flash();
  };

  return (
    <Btn
      label={copied ? 'Copied' : 'Share address'}
      variant="secondary"
      size="md"
      icon={ShareIcon}
      expand
      onPress={() => void share()}
    />
  );
}
