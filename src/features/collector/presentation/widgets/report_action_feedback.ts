// The snack bar of a failed take or completion, shared by the queue and the details page: a
// refusal says why in its own words, any other failure is "خطأ: " and the error's text.
import { errorText } from '../../../../core/util/error_text';
import { showSnackBar } from '../../../../shared/widgets/feedback/snack_bar';
import { ReportActionRefused } from '../../data/services/collector_report_service';

export const ERROR_PREFIX = 'خطأ: ';

export function showReportActionFailure(error: unknown): void {
  showSnackBar(error instanceof ReportActionRefused ? error.message : ERROR_PREFIX + errorText(error), {
    tone: 'error',
  });
}
