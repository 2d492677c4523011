// Step 3 of the report flow: the priority, a summary, the reward, and sending.
import EnergySavingsLeaf from '@mui/icons-material/EnergySavingsLeaf';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LocationCity from '@mui/icons-material/LocationCity';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import Place from '@mui/icons-material/Place';
import PriorityHigh from '@mui/icons-material/PriorityHigh';
import Send from '@mui/icons-material/Send';
import Star from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useCallback, useState, type ReactElement } from 'react';
import { awardText } from '../../../../core/services/points_award';
import { BrandColors, tint } from '../../../../core/theme/app_theme';
import { useSubmission } from '../../../../shared/hooks/use_submission';
import { FlowSubmitButton } from '../../../../shared/widgets/flow_submit_button';
import { PageAppBar } from '../../../../shared/widgets/page_app_bar';
import { ReviewInfoRow } from '../../../../shared/widgets/review_info_row';
import { StepIndicator } from '../../../../shared/widgets/step_indicator';
import { priorityForSize, WasteReport } from '../../data/models/waste_report';
import { REPORT_AWARD, ReportService } from '../../data/services/report_service';
import { priorityStyle, sizeStyle } from '../report_labels';

export interface ReportReviewProps {
  size: string;
  region: string;
  address: string;
  description: string;
  photos: readonly string[];
}

const successContent = {
  title: 'تم إرسال التبليغ!',
  points: awardText(REPORT_AWARD),
  message: 'سيتم التعامل مع تبليغك في أقرب وقت',
};

export function ReportReviewScreen({
  size,
  region,
  address,
  description,
  photos,
}: ReportReviewProps): ReactElement {
  const [service] = useState(() => new ReportService());
  const priority = priorityStyle(size);

  const send = useCallback(
    (reporterId: string) =>
      service.createReport(
        new WasteReport({
          reporterId,
          description,
          address,
          region,
          images: photos,
          estimatedSize: size,
          priority: priorityForSize(size),
        }),
      ),
    [service, description, address, region, photos, size],
  );
  const { busy, done, submit } = useSubmission(send, successContent);

  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <PageAppBar title="مراجعة التبليغ" />
      <StepIndicator step={3} />
      <Box sx={{ px: 2, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box
          sx={{
            alignSelf: 'flex-start',
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 1.5,
            py: 1,
            borderRadius: '12px',
            bgcolor: tint(priority.color, 0.1),
            border: `1px solid ${tint(priority.color, 0.3)}`,
            color: priority.color,
          }}
        >
          <PriorityHigh sx={{ fontSize: 20 }} />
          <Typography variant="label16" sx={{ color: 'inherit' }}>{`الأولوية: ${priority.label}`}</Typography>
        </Box>

        <Box
          sx={{
            p: 2,
            borderRadius: '16px',
            bgcolor: 'background.paper',
            border: `1px solid ${tint(BrandColors.outline, 0.5)}`,
          }}
        >
          <ReviewInfoRow icon={Inventory2Outlined} label="حجم النفايات" value={sizeStyle(size).label} />
          <Divider sx={{ my: 1 }} />
          <ReviewInfoRow icon={LocationCity} label="الولاية" value={region} />
          <ReviewInfoRow icon={Place} label="العنوان" value={address} />
          <Divider sx={{ my: 1 }} />
          <Typography variant="body14" sx={{ color: BrandColors.grey }}>
            الوصف:
          </Typography>
          <Typography variant="body14" sx={{ mt: 0.5, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
            {description}
          </Typography>
          {photos.length > 0 && (
            <>
              <Divider sx={{ my: 1 }} />
              <ReviewInfoRow icon={PhotoLibraryOutlined} label="الصور" value={`${photos.length} صورة`} />
            </>
          )}
        </Box>

        <Box
          sx={{
            p: 2,
            borderRadius: '16px',
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
            background: `linear-gradient(to left, ${BrandColors.amber600}, ${BrandColors.orange600})`,
          }}
        >
          <Box
            sx={{
              width: 48,
              height: 48,
              borderRadius: '12px',
              bgcolor: 'rgba(255,255,255,0.2)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Star sx={{ color: '#fff' }} />
          </Box>
          <Box>
            <Typography variant="body14" sx={{ color: 'rgba(255,255,255,0.9)' }}>
              المكافأة المتوقعة
            </Typography>
            <Typography variant="title24" sx={{ color: '#fff' }}>
              {awardText(REPORT_AWARD)}
            </Typography>
          </Box>
        </Box>

        <Box
          sx={{
            p: 2,
            borderRadius: '16px',
            display: 'flex',
            gap: 1.5,
            bgcolor: tint(BrandColors.green, 0.1),
            border: `1px solid ${tint(BrandColors.green, 0.3)}`,
          }}
        >
          <EnergySavingsLeaf sx={{ color: BrandColors.green }} />
          <Box>
            <Typography variant="title16" sx={{ color: BrandColors.green800 }}>
              شكرًا لمساهمتك!
            </Typography>
            <Typography variant="body14" sx={{ color: BrandColors.green700 }}>
              تبليغك يساعد في الحفاظ على بيئة نظيفة
            </Typography>
          </Box>
        </Box>

        <FlowSubmitButton
          busy={busy}
          disabled={done}
          onClick={() => void submit()}
          icon={<Send sx={{ transform: 'scaleX(-1)' }} />}
          label="إرسال التبليغ"
          busyLabel="جاري الإرسال..."
        />
      </Box>
    </Box>
  );
}
