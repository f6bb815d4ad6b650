import type { ActivityItem } from '../../core/api/records/activity';
import type { Hue } from '../../theme/tokens';
import { Avatar } from '../../widgets/bits/avatar';
import type { IconComponent } from '../../widgets/bits/icon';
import { IconTile } from '../../widgets/bits/icon-tile';
import { UsdcMark } from '../../widgets/bits/marks';
import { Bank, Gift, Growth, Outgoing } from './icons';

const tiles: ReadonlyMap<string, { readonly icon: IconComponent; readonly hue: Hue }> = new Map([
  ['deposit', { icon: Bank, hue: 'teal' }],
  ['withdrawal', { icon: Outgoing, hue: 'violet' }],
  ['reward', { icon: Gift, hue: 'amber' }],
  ['sale', { icon: Growth, hue: 'green' }],
]);

/** The mark at the left of an item: the coin, a tile by kind, or the initials of its title. */
export function ItemMark({ item, size }: { readonly item: ActivityItem; readonly size: number }) {
  if (item.kind === 'crypto_deposit') return <UsdcMark size={size} />;
  const tile = tiles.get(item.kind);
  if (tile) return <IconTile icon={tile.icon} hue={tile.hue} size={size} />;
  return <Avatar name={item.title} size={size} />;
}
