// The outcome of a device scan, and the way on into the sell flow with the scanned type.
import BrandingWatermark from '@mui/icons-material/BrandingWatermark';
import Category from '@mui/icons-material/Category';
import CheckCircle from '@mui/icons-material/CheckCircle';
import EnergySavingsLeaf from '@mui/icons-material/EnergySavingsLeaf';
import Home from '@mui/icons-material/Home';
import Payments from '@mui/icons-material/Payments';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import Refresh from '@mui/icons-material/Refresh';
import Sell from '@mui/icons-material/Sell';
import Verified from '@mui/icons-material/Verified';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState, type ComponentType, type ReactElement } from 'react';
import { useNavigator } from '../../../../core/navigation/page_stack';
import { BrandColors, rem, tint } from '../../../../core/theme/app_theme';
import { PageAppBar } from '../../../../shared/widgets/page_app_bar';
import type { ScanResult } from '../../data/models/scan_result';
import { AiScanService } from '../../data/services/ai_scan_service';
import { co2Text, conditionChip, confidenceText, valueText } from '../display/scan_result_figures';
import { DINAR_SIGN } from '../../../../core/util/money_text';

type Icon = ComponentType<{ sx?: object }>;

export function ScanResultScreen({ result }: { result: ScanResult }): ReactElement {
  const navigator = useNavigator();
  const [co2Kg] = useState(() => new AiScanService().calculateCO2Impact(result.type));
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <PageAppBar title="نتيجة المسح" />
      <Box sx={{ px: 2, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {_buildSuccessHeader(result)}
        {_buildDeviceInfoCard(result)}
        {_buildValueCard(result)}
        {_buildImpactCard(co2Kg)}
        {_buildActionButtons({
          onSell: () => navigator.replaceNamed('/sell/details', { type: result.type }),
          onNewScan: () => navigator.pop(),
          onHome: () => navigator.popToFirst(),
        })}
      </Box>
    </Box>
  );
}

function _buildSuccessHeader(result: ScanResult): ReactElement {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, pt: 2 }}>
      <CheckCircle sx={{ fontSize: 80, color: BrandColors.green }} />
      <Typography component="h2" variant="title22">
        تم التعرف على الجهاز!
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary' }}>
        <Verified sx={{ fontSize: 18, color: BrandColors.brand }} />
        <Typography variant="body14">{confidenceText(result.confidence)}</Typography>
      </Box>
    </Box>
  );
}

function _buildDeviceInfoCard(result: ScanResult): ReactElement {
  return (
    <Box
      sx={{
        bgcolor: 'background.paper',
        borderRadius: '16px',
        p: 2,
        boxShadow: '0 2px 8px rgba(0,0,0,0.06)',
      }}
    >
      <Typography component="h3" variant="title17" sx={{ mb: 1.5 }}>
        معلومات الجهاز
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        {_buildInfoRow('النوع', result.deviceTypeLabel, Category)}
        {_buildInfoRow('العلامة التجارية', result.brand, BrandingWatermark)}
        {_buildInfoRow('الموديل', result.model, PhoneAndroid)}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography variant="body15">الحالة: </Typography>
          {_buildConditionChip(result.condition)}
        </Box>
      </Box>
    </Box>
  );
}

function _buildInfoRow(label: string, value: string, RowIcon: Icon): ReactElement {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <RowIcon sx={{ fontSize: 20, color: BrandColors.brand }} />
      <Typography variant="body15">
        {label}: {/* Isolated, so a Latin model keeps its trailing mark (Smart TV 43") in place. */}
        <Box component="bdi" sx={{ fontWeight: 700 }}>
          {value}
        </Box>
      </Typography>
    </Box>
  );
}

function _buildConditionChip(condition: string): ReactElement {
  const chip = conditionChip(condition);
  return (
    <Box
      component="span"
      sx={{
        px: 1.5,
        py: 0.5,
        borderRadius: 999,
        fontSize: rem(13),
        fontWeight: 700,
        color: chip.color,
        bgcolor: tint(chip.color, 0.12),
      }}
    >
      {chip.text}
    </Box>
  );
}

function _buildValueCard(result: ScanResult): ReactElement {
  return (
    <Box
      sx={{
        borderRadius: '16px',
        p: 2.5,
        color: BrandColors.white,
        background: `linear-gradient(to left, ${BrandColors.amber}, ${BrandColors.orange})`,
        display: 'flex',
        alignItems: 'center',
        gap: 2,
      }}
    >
      <Payments sx={{ fontSize: 40 }} />
      <Box>
        <Typography variant="body15">القيمة التقديرية</Typography>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 0.75 }}>
          <Typography data-testid="scan-value" sx={{ fontWeight: 700, fontSize: 32 }}>
            {valueText(result.estimatedValue)}
          </Typography>
          <Typography variant="body16">{DINAR_SIGN}</Typography>
        </Box>
      </Box>
    </Box>
  );
}

function _buildImpactCard(co2Kg: number): ReactElement {
  return (
    <Box
      sx={{
        borderRadius: '16px',
        p: 2,
        bgcolor: tint(BrandColors.green, 0.1),
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
      }}
    >
      <EnergySavingsLeaf sx={{ fontSize: 36, color: BrandColors.green }} />
      <Box>
        <Typography variant="title16" sx={{ color: BrandColors.green800 }}>
          الأثر البيئي
        </Typography>
        <Typography variant="body14">{co2Text(co2Kg)}</Typography>
      </Box>
    </Box>
  );
}

function _buildActionButtons(actions: {
  onSell: () => void;
  onNewScan: () => void;
  onHome: () => void;
}): ReactElement {
  const outlined = {
    flex: 1,
    minHeight: 48,
    borderRadius: '12px',
    '& .MuiButton-startIcon': { marginInlineStart: 0, marginInlineEnd: 1 },
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, mt: 1 }}>
      <Button
        variant="contained"
        startIcon={<Sell />}
        onClick={actions.onSell}
        sx={{
          ...outlined,
          bgcolor: BrandColors.brand,
          color: BrandColors.white,
          fontWeight: 700,
          fontSize: rem(16),
          minHeight: 52,
        }}
      >
        بيع هذا الجهاز
      </Button>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Button variant="outlined" startIcon={<Refresh />} onClick={actions.onNewScan} sx={outlined}>
          مسح جديد
        </Button>
        <Button variant="outlined" startIcon={<Home />} onClick={actions.onHome} sx={outlined}>
          الرئيسية
        </Button>
      </Box>
    </Box>
  );
}
