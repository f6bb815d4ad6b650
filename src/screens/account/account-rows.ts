import type { ThemeMode } from '../../theme/theme-mode';
import type { Tone } from '../../theme/tokens';

/** What the account rows read, each only once its resource has loaded (undefined until then, and on error). */
export interface AccountFacts {
  readonly tier?: number;
  readonly pinSet?: boolean;
  readonly devices?: number;
  readonly bankAccounts?: number;
  readonly disputes?: readonly { readonly isOpen: boolean }[];
}

/** The end of a row: its trailing text, if any, and whether it carries the attention dot. */
export interface RowEnd {
  readonly text?: string;
  readonly attention: boolean;
}

export type CountedRow = 'verification' | 'bankAccounts' | 'pin' | 'devices' | 'disputes';

const plain = (text?: string): RowEnd => ({ text, attention: false });

/** "1 phone", else "{n} phones" (zero included). */
export function phonesText(count: number): string {
  return `${count} ${count === 1 ? 'phone' : 'phones'}`;
}

function openDisputes(disputes: AccountFacts['disputes']): string | undefined {
  const open = disputes?.filter((dispute) => dispute.isOpen).length ?? 0;
  return open > 0 ? `${open} open` : undefined;
}

/** The trailing texts and dots of the rows that read server data. */
export function rowEnds(facts: AccountFacts): Readonly<Record<CountedRow, RowEnd>> {
  const { tier, pinSet, devices, bankAccounts, disputes } = facts;
  return {
    verification: {
      text: tier === undefined ? undefined : `Tier ${tier}`,
      attention: tier !== undefined && tier < 1,
    },
    bankAccounts: plain(bankAccounts?.toString()),
    pin: {
      text: pinSet === undefined ? undefined : pinSet ? 'Set' : 'Not set',
      // A missing PIN matters once the cardholder is verified and can have a card.
      attention: pinSet === false && tier !== undefined && tier >= 1,
    },
    devices: plain(devices === undefined ? undefined : phonesText(devices)),
    disputes: plain(openDisputes(disputes)),
  };
}

/** The header's tag once verification has loaded. */
export function tierTag(tier: number | undefined): { text: string; tone: Tone } | null {
  if (tier === undefined) return null;
  return tier < 1
    ? { text: 'Not verified', tone: 'caution' }
    : { text: `Tier ${tier} · Verified`, tone: 'positive' };
}

/** The appearance choices, in the order the sheet lists them. */
export const APPEARANCES: readonly { readonly mode: ThemeMode; readonly label: string }[] = [
  { mode: 'light', label: 'Light' },
  { mode: 'dark', label: 'Dark' },
  { mode: 'system', label: 'Match phone' },
];

export function appearanceLabel(mode: ThemeMode): string {
  return APPEARANCES.find((choice) => choice.mode === mode)?.label ?? 'Match phone';
}

/** "Version 1.0.0 (1)"; the build is left out when the app's configuration has none. */
export function versionLine(version: string, build: string | null): string {
  return build === null ? `Version ${version}` : `Version ${version} (${build})`;
}

/** The header's lines: the name, else the e-mail as the name; the e-mail below only beside a name. */
export function profileLines(
  displayName: string | null,
  email: string | null,
): { readonly name: string | null; readonly email: string | null } {
  return displayName ? { name: displayName, email } : { name: email, email: null };
}
