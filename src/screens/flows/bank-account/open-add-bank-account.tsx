import { openSheetPage } from '../../../widgets/sheets';
import { AddBankAccountPage } from './add-bank-account-page';

/** Opens the page on its own; it closes itself once an account is saved. */
export async function openAddBankAccount(): Promise<void> {
  await openSheetPage(() => <AddBankAccountPage embedded={false} />);
}
