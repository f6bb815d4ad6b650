import { openSheetPage } from '../../../widgets/sheets';

type WithdrawModule = typeof import('./withdraw-page');

/** Slides the withdrawal up over the app. */
export async function openWithdraw(): Promise<void> {
  // The page's modules run when it first opens, not with every page that offers it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import runs it with the opener
  const { WithdrawPage } = require('./withdraw-page') as WithdrawModule;
  await openSheetPage(() => <WithdrawPage />);
}
