import type { DisputablePayment } from '../../../core/api/records/disputes';
import { openSheetPage } from '../../../widgets/sheets';

type ReportProblemModule = typeof import('./report-problem-page');

/** Slides the problem report for one card payment up over the app. */
export async function openReportProblem(payment: DisputablePayment): Promise<void> {
  // The page's modules run when it first opens, not with every page that offers it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import runs it with the opener
  const { ReportProblemPage } = require('./report-problem-page') as ReportProblemModule;
  await openSheetPage(() => <ReportProblemPage payment={payment} />);
}
