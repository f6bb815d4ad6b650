import { Text } from 'react-native';

import { type SupportOption, supportOptions } from '../../../core/support';
import { T } from '../../../theme/text-styles';
import { useColors } from '../../../theme/theme';
import { HueGlyph } from '../../../widgets/bits/icon-tile';
import { SheetBody, SheetOption, showFloatingSheet } from '../../../widgets/sheets';
import { SupportGlyph, supportIcon } from './support-icons';

/** Opens the floating "Contact support" sheet; settles once it has closed. */
export async function openSupport(
  options: readonly SupportOption[] = supportOptions(),
): Promise<void> {
  await showFloatingSheet(() => <SupportSheet options={options} />);
}

export function SupportSheet({ options }: { readonly options: readonly SupportOption[] }) {
  const c = useColors();
  return (
    <SheetBody
      glyph={<HueGlyph icon={SupportGlyph} hue="teal" size={44} />}
      title="Contact support"
      text="We're here to help."
    >
      {options.map((option) => (
        <SheetOption
          key={option.key}
          label={option.title}
          leading={<HueGlyph icon={supportIcon[option.icon]} hue={option.hue} size={24} />}
          trailing={<Text style={[T.sm, { color: c.inkSoft }]}>{option.trailing}</Text>}
          onPress={() => void option.open()}
        />
      ))}
    </SheetBody>
  );
}
