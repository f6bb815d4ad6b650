import type { CardInfo } from '../../core/api/records/cards';
import { dateMedium } from '../../core/format';
import { CopyRow } from '../../widgets/buttons/copy-row';
import { DetailRow, Group, SectionTitle, SettingsRow } from '../../widgets/layout';
import { showsPinRow } from './card-tab-rules';

export interface CardDetailsProps {
  readonly card: CardInfo;
  readonly pinSet: boolean | null;
  readonly onPin: () => void;
}

export function CardDetails({ card, pinSet, onPin }: CardDetailsProps) {
  return (
    <>
      <SectionTitle text="Card details" />
      <Group>
        <CopyRow label="Reference" value={card.reference} padded />
        {card.activatedAt !== null && (
          <DetailRow label="Activated" value={dateMedium(card.activatedAt)} />
        )}
        {showsPinRow(card) && (
          <SettingsRow
            title="Halvora PIN"
            attention={pinSet === false}
            trailingText={pinSet === null ? '' : pinSet ? 'Set' : 'Not set'}
            onPress={onPin}
          />
        )}
      </Group>
    </>
  );
}
