import { lazyPage, openSheetPage } from '../../../widgets/sheets';

/** The page on its own or inside another flow; its code comes apart from both. */
export const AddBankAccountPage = lazyPage(() =>
  import('./add-bank-account-page').then((m) => m.AddBankAccountPage),
);

/** Opens the page on its own; it closes itself once an account is saved. */
export async function openAddBankAccount(): Promise<void> {
  await openSheetPage(() => <AddBankAccountPage embedded={false} />);
}
