import type { DisputablePayment } from '../../../core/api/records/disputes';
import { openSheetPage } from '../../../widgets/sheets';
import { ReportProblemPage } from './report-problem-page';

/** Slides the problem report for one card payment up over the app. */
export async function openReportProblem(payment: DisputablePayment): Promise<void> {
  await openSheetPage(() => <ReportProblemPage payment={payment} />);
}
