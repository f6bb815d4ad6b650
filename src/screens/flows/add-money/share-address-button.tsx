import { useEffect, useRef, useState } from 'react';

import type { CryptoAddress } from '../../../core/api/records/money-in';
import { feedback } from '../../../core/feedback';
import { sharer } from '../../../platform/share';
import { Btn } from '../../../widgets/buttons/btn';
import { ShareIcon } from './icons';
import { shareText } from './usdc-phrases';

const COPIED_MS = 2000;

/** Opens the share sheet with the address; where there is none, copies it and says "Copied". */
export function ShareAddressButton({ address }: { readonly address: CryptoAddress }) {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const share = async () => {
    const outcome = await sharer.share(shareText(address));
    if (outcome !== 'copied' || !shown.current) return;
    feedback('tick');
    setCopied(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopied(false), COPIED_MS);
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
