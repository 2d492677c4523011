// Step 3 of the sell flow: the summary, the estimated value and CO2 saving, and publishing.
import Air from '@mui/icons-material/Air';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import BatteryChargingFull from '@mui/icons-material/BatteryChargingFull';
import Blender from '@mui/icons-material/Blender';
import Cable from '@mui/icons-material/Cable';
import CalendarToday from '@mui/icons-material/CalendarToday';
import DevicesOther from '@mui/icons-material/DevicesOther';
import EnergySavingsLeaf from '@mui/icons-material/EnergySavingsLeaf';
import Headphones from '@mui/icons-material/Headphones';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Iron from '@mui/icons-material/Iron';
import Kitchen from '@mui/icons-material/Kitchen';
import Laptop from '@mui/icons-material/Laptop';
import LocalLaundryService from '@mui/icons-material/LocalLaundryService';
import Microwave from '@mui/icons-material/Microwave';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import Print from '@mui/icons-material/Print';
import Router from '@mui/icons-material/Router';
import Sell from '@mui/icons-material/Sell';
import Tablet from '@mui/icons-material/Tablet';
import Tv from '@mui/icons-material/Tv';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useCallback, useState, type ComponentType, type ReactElement } from 'react';
import { awardText } from '../../../../core/services/points_award';
import { BrandColors, tint } from '../../../../core/theme/app_theme';
import { useSubmission } from '../../../../shared/hooks/use_submission';
import { FlowSubmitButton } from '../../../../shared/widgets/flow_submit_button';
import { PageAppBar } from '../../../../shared/widgets/page_app_bar';
import { ReviewInfoRow } from '../../../../shared/widgets/review_info_row';
import { StepIndicator } from '../../../../shared/widgets/step_indicator';
import { DeviceListing } from '../../data/models/device_listing';
import { DeviceListingService, LISTING_AWARD } from '../../data/services/device_listing_service';
import { isolateLtr } from '../../../../core/util/bidi';
import { DINAR_SIGN, dinarFigure } from '../../../../core/util/money_text';

type Icon = ComponentType<{ sx?: object }>;

const deviceTypes: Record<string, { label: string; icon: Icon }> = {
  phone: { label: 'هاتف', icon: PhoneAndroid },
  laptop: { label: 'حاسوب محمول', icon: Laptop },
  tablet: { label: 'لوح إلكتروني', icon: Tablet },
  tv: { label: 'تلفاز / شاشة', icon: Tv },
  printer: { label: 'طابعة', icon: Print },
  headphones: { label: 'سماعات', icon: Headphones },
  fridge: { label: 'ثلاجة', icon: Kitchen },
  washer: { label: 'غسالة', icon: LocalLaundryService },
  microwave: { label: 'ميكرويف', icon: Microwave },
  ac: { label: 'مكيف', icon: Air },
  blender: { label: 'خلاط', icon: Blender },
  iron: { label: 'مكواة', icon: Iron },
  router: { label: 'راوتر', icon: Router },
  cables: { label: 'كابلات', icon: Cable },
  batteries: { label: 'بطاريات', icon: BatteryChargingFull },
};
const otherDevice = { label: 'أخرى', icon: DevicesOther };

const conditionLabels: Record<string, string> = {
  working: 'يعمل بشكل جيد',
  damaged: 'معطل جزئيًا',
  broken: 'لا يعمل',
};
const ageLabels: Record<string, string> = {
  less_1: 'أقل من سنة',
  '1_2': '1-2 سنة',
  '2_4': '2-4 سنوات',
  more_4: 'أكثر من 4 سنوات',
};

const lookup = <T,>(table: Record<string, T>, key: string, fallback: T): T =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : fallback;

export interface ReviewAndSubmitProps {
  type: string;
  brand: string | null;
  model: string;
  condition: string;
  age: string;
  hasAccessories: boolean;
  hasOriginalBox: boolean;
  description: string | null;
  photos: readonly string[];
}

export function ReviewAndSubmitScreen(props: ReviewAndSubmitProps): ReactElement {
  const { type, brand, model, condition, age, hasAccessories, hasOriginalBox, description, photos } = props;
  const [service] = useState(() => new DeviceListingService());
  const estimatedValue = service.calculateEstimatedValue(type, condition, age);
  const co2Impact = service.calculateCO2Impact(type);
  const device = lookup(deviceTypes, type, otherDevice);
  const DeviceIcon = device.icon;

  const publish = useCallback(
    (userId: string) =>
      service.createListing(
        new DeviceListing({
          userId,
          title: `${brand ?? ''} ${model}`.trim(),
          description,
          category: type,
          condition,
          age,
          hasAccessories,
          hasOriginalBox,
          brand: brand ?? '',
          model,
          images: photos,
          estimatedValue,
          co2Impact,
        }),
      ),
    [
      service,
      brand,
      model,
      description,
      type,
      condition,
      age,
      hasAccessories,
      hasOriginalBox,
      photos,
      estimatedValue,
      co2Impact,
    ],
  );
  const { busy, done, submit } = useSubmission(publish, successContent);

  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <PageAppBar title="مراجعة الإعلان" />
      <StepIndicator step={3} />
      <Box sx={{ px: 2, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box
          sx={{
            p: 2,
            borderRadius: '16px',
            bgcolor: 'background.paper',
            border: `1px solid ${tint(BrandColors.outline, 0.5)}`,
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <Box
              sx={{
                width: 56,
                height: 56,
                flexShrink: 0,
                borderRadius: '12px',
                bgcolor: BrandColors.brandContainer,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <DeviceIcon sx={{ color: 'primary.main', fontSize: 30 }} />
            </Box>
            <Box sx={{ minWidth: 0 }}>
              {/* Shown untrimmed: without a brand the line starts with its space, as entered.
                  A long unbroken model name wraps inside the card. */}
              <Typography
                variant="title17"
                sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
              >{`${brand ?? ''} ${model}`}</Typography>
              <Typography variant="body14" sx={{ color: 'text.secondary' }}>
                {device.label}
              </Typography>
            </Box>
          </Box>
          <Divider sx={{ my: 1.5 }} />
          <ReviewInfoRow
            icon={VerifiedOutlined}
            label="الحالة"
            value={lookup(conditionLabels, condition, 'غير محدد')}
          />
          <ReviewInfoRow icon={CalendarToday} label="العمر" value={lookup(ageLabels, age, 'غير محدد')} />
          <ReviewInfoRow icon={PhotoLibraryOutlined} label="الصور" value={`${photos.length} صورة`} />
          {hasAccessories && <ReviewInfoRow icon={Cable} label="الملحقات" value="متضمنة" />}
          {hasOriginalBox && (
            <ReviewInfoRow icon={Inventory2Outlined} label="العلبة الأصلية" value="متضمنة" />
          )}
        </Box>

        <Box
          sx={{
            p: 2.5,
            borderRadius: '16px',
            background: `linear-gradient(to left, ${BrandColors.brand}, ${BrandColors.secondary})`,
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <AutoAwesome sx={{ color: BrandColors.amber }} />
            <Typography variant="body15" sx={{ color: 'rgba(255,255,255,0.9)' }}>
              القيمة المقدرة
            </Typography>
          </Box>
          <Typography data-testid="value-range" variant="title28" sx={{ color: '#fff', my: 1 }}>
            {valueRangeText(estimatedValue)}
          </Typography>
          <Typography variant="body13" sx={{ color: 'rgba(255,255,255,0.8)' }}>
            قد تختلف القيمة النهائية بناءً على عرض الجامع
          </Typography>
        </Box>

        <Box
          sx={{
            p: 2,
            borderRadius: '16px',
            bgcolor: tint(BrandColors.green, 0.1),
            border: `1px solid ${tint(BrandColors.green, 0.3)}`,
            display: 'flex',
            gap: 1.5,
          }}
        >
          <EnergySavingsLeaf sx={{ color: BrandColors.green }} />
          <Box>
            <Typography variant="title16" sx={{ color: BrandColors.green800 }}>
              أثرك البيئي
            </Typography>
            <Typography variant="body14" sx={{ color: BrandColors.green700 }}>
              {`بإعادة تدوير هذا الجهاز، ستوفر ~${co2Impact.toFixed(1)} كغ من CO₂`}
            </Typography>
          </Box>
        </Box>

        <FlowSubmitButton
          busy={busy}
          disabled={done}
          onClick={() => void submit()}
          icon={<Sell />}
          label="نشر الإعلان"
          busyLabel="جاري النشر..."
        />
      </Box>
    </Box>
  );
}

const successContent = {
  title: 'تم نشر إعلانك!',
  points: awardText(LISTING_AWARD),
  message: 'سيتواصل معك الجامعون قريبًا',
};

/** The estimated value and half as much again, in whole dinars; the range reads left to right. */
function valueRangeText(estimatedValue: number): string {
  return `${isolateLtr(`${dinarFigure(estimatedValue)} - ${dinarFigure(estimatedValue * 1.5)}`)} ${DINAR_SIGN}`;
}
