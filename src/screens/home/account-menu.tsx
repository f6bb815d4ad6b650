import { router } from 'expo-router';
import { useColorScheme } from 'react-native';

import { sessionProvider } from '../../auth/providers';
import { useController, useObserved } from '../../data/use-controller';
import { useDisplayName } from '../../data/use-display-name';
import { brightnessOf, themeModeProvider } from '../../theme/theme-mode';
import { Avatar } from '../../widgets/bits/avatar';
import { IconTile } from '../../widgets/bits/icon-tile';
import { AppSwitch } from '../../widgets/inputs/app-switch';
import { SheetBody, SheetOption, showFloatingSheet, useSheet } from '../../widgets/sheets';
import { Moon, Person, SignOutIcon } from './icons';

/** The header of the menu: the display name, else the e-mail, else a plain title. */
export function menuHeading(
  displayName: string | null,
  email: string | null,
): { readonly title: string; readonly subtitle?: string } {
  if (displayName) return email ? { title: displayName, subtitle: email } : { title: displayName };
  return { title: email ?? 'Your account' };
}

function AccountMenu() {
  const sheet = useSheet();
  const session = useController(sessionProvider);
  const { email } = useObserved(session);
  const displayName = useDisplayName();
  const themeMode = useController(themeModeProvider);
  const dark = brightnessOf(useObserved(themeMode), useColorScheme()) === 'dark';
  const heading = menuHeading(displayName, email);
  // Never back to "system": the switch says what the person chose.
  const setDark = (on: boolean) => void themeMode.set(on ? 'dark' : 'light').catch(() => {});

  return (
    <SheetBody
      glyph={<Avatar name={displayName ?? email ?? ''} size={56} />}
      title={heading.title}
      text={heading.subtitle}
    >
      <SheetOption
        label="Account"
        leading={<IconTile icon={Person} hue="ink" size={36} />}
        onPress={() => {
          sheet.close();
          router.push('/account');
        }}
      />
      <SheetOption
        label="Dark mode"
        leading={<IconTile icon={Moon} hue="violet" size={36} />}
        onPress={() => setDark(!dark)}
        control={<AppSwitch accessibilityLabel="Dark mode" value={dark} onValueChange={setDark} />}
      />
      <SheetOption
        label="Sign out"
        leading={<IconTile icon={SignOutIcon} hue="red" size={36} />}
        onPress={() => {
          sheet.close();
          void session.signOut();
        }}
      />
    </SheetBody>
  );
}

/** The small account menu opened from the avatar. */
export function openAccountMenu(): Promise<void | undefined> {
  return showFloatingSheet(() => <AccountMenu />);
}
