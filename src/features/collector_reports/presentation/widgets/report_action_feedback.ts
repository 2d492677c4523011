// The snack bar of a failed take or completion, shared by the queue and the details page: a
// refusal says why in its own words, any other failure is "خطأ: " and the error's text.
import { showErrorSnackBar, showSnackBar } from '../../../../shared/widgets/feedback/snack_bar';
import { ReportActionRefused } from '../../data/services/collector_report_service';

export const ERROR_PREFIX = 'خطأ: ';

export function showReportActionFailure(error: unknown): void {
  if (error instanceof ReportActionRefused) showSnackBar(error.message, { tone: 'error' });
  else showErrorSnackBar(ERROR_PREFIX, error);
}
