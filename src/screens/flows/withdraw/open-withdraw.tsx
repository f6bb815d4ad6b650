import { lazyPage, openSheetPage } from '../../../widgets/sheets';

const WithdrawPage = lazyPage(() => import('./withdraw-page').then((m) => m.WithdrawPage));

/** Slides the withdrawal up over the app. */
export async function openWithdraw(): Promise<void> {
  await openSheetPage(() => <WithdrawPage />);
}
