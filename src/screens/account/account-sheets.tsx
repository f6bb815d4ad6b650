import { PRIVACY_URL, TERMS_URL } from '../../core/config';
import { useController, useObserved } from '../../data/use-controller';
import { inAppBrowser } from '../../platform/in-app-browser';
import { useColors } from '../../theme/theme';
import { themeModeProvider } from '../../theme/theme-mode';
import { SheetBody, SheetOption, showFloatingSheet, useSheet } from '../../widgets/sheets';
import { APPEARANCES } from './account-rows';
import { Check } from './icons';

function AppearanceSheet() {
  const sheet = useSheet();
  const c = useColors();
  const themeMode = useController(themeModeProvider);
  const current = useObserved(themeMode);
  return (
    <SheetBody title="Appearance">
      {APPEARANCES.map(({ mode, label }) => (
        <SheetOption
          key={mode}
          label={label}
          trailing={mode === current ? <Check size={18} color={c.accent} /> : undefined}
          onPress={() => {
            // A look that could not be stored still applies for this run.
            themeMode.set(mode).catch(() => {});
            sheet.close();
          }}
        />
      ))}
    </SheetBody>
  );
}

function TermsSheet() {
  return (
    <SheetBody title="Terms and privacy">
      <SheetOption label="Terms" onPress={() => void inAppBrowser.open(TERMS_URL)} />
      <SheetOption label="Privacy Policy" onPress={() => void inAppBrowser.open(PRIVACY_URL)} />
    </SheetBody>
  );
}

export function openAppearance(): Promise<void | undefined> {
  return showFloatingSheet(() => <AppearanceSheet />);
}

/** Each page opens in the in-app browser; the sheet stays open. */
export function openTermsAndPrivacy(): Promise<void | undefined> {
  return showFloatingSheet(() => <TermsSheet />);
}
