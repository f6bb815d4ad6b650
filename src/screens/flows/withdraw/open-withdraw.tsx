import { openSheetPage } from '../../../widgets/sheets';
import { WithdrawPage } from './withdraw-page';

/** Slides the withdrawal up over the app. */
export async function openWithdraw(): Promise<void> {
  await openSheetPage(() => <WithdrawPage />);
}
