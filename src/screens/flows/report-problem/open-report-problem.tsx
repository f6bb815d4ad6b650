import type { DisputablePayment } from '../../../core/api/records/disputes';
import { lazyPage, openSheetPage } from '../../../widgets/sheets';

const ReportProblemPage = lazyPage(() =>
  import('./report-problem-page').then((m) => m.ReportProblemPage),
);

/** Slides the problem report for one card payment up over the app. */
export async function openReportProblem(payment: DisputablePayment): Promise<void> {
  await openSheetPage(() => <ReportProblemPage payment={payment} />);
}
