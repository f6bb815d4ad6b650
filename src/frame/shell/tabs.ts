import type { RoutePath } from '../../routing/redirect';
import { space } from '../../theme/tokens';

/** The shell's tabs in their order; each is a branch with its own page stack. */
export const SHELL_TABS = [
  { name: 'home', label: 'Home', root: '/home' },
  { name: 'card', label: 'Card', root: '/card' },
  { name: 'shares', label: 'Shares', root: '/shares' },
  { name: 'account', label: 'Account', root: '/account' },
] as const satisfies readonly {
  readonly name: string;
  readonly label: string;
  readonly root: RoutePath;
}[];

export type ShellTab = (typeof SHELL_TABS)[number];
export type ShellTabName = ShellTab['name'];

/** Bottom margin of the tab bar: the safe-area inset less 6 where the phone has one, else 8. */
export function tabBarBottom(bottomInset: number): number {
  return bottomInset > 0 ? bottomInset - space[1.5] : space[2];
}

/** The root of the tab that a page deeper inside it belongs to; null for any other location. */
export function tabRootBeneath(location: string): string | null {
  const path = location.replace(/[?#].*$/, '');
  return SHELL_TABS.find((tab) => path.startsWith(`${tab.root}/`))?.root ?? null;
}
