// The citizen's environmental impact from the number of devices recycled.
import Cloud from '@mui/icons-material/Cloud';
import EnergySavingsLeaf from '@mui/icons-material/EnergySavingsLeaf';
import Forest from '@mui/icons-material/Forest';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ComponentType, ReactElement } from 'react';
import { BrandColors, tint } from '../../../../core/theme/app_theme';
import { useUserDocument } from '../../../../core/data/use_current_user';
import { devicesRecycledOf } from '../../../../shared/data/user_figures';
import { impactFigures } from './home_figures';

export function ImpactCard(): ReactElement {
  const { data } = useUserDocument();
  const figures = impactFigures(devicesRecycledOf(data));
  return (
    <Box
      sx={{
        mx: 2,
        mt: 2,
        p: 2,
        borderRadius: '20px',
        bgcolor: 'background.paper',
        border: `1px solid ${tint(BrandColors.outline, 0.4)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
        <EnergySavingsLeaf sx={{ color: BrandColors.green }} />
        <Typography component="h2" variant="title16">
          أثرك البيئي
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
        <Figure icon={Cloud} value={figures.co2} label="طن CO2" />
        <Divider orientation="vertical" flexItem />
        <Figure icon={PhoneAndroid} value={figures.devices} label="جهاز" />
        <Divider orientation="vertical" flexItem />
        <Figure icon={Forest} value={figures.trees} label="أشجار" />
      </Box>
    </Box>
  );
}

function Figure({
  icon: FigureIcon,
  value,
  label,
}: {
  icon: ComponentType<{ sx?: object }>;
  value: string;
  label: string;
}): ReactElement {
  return (
    <Box sx={{ flex: 1, textAlign: 'center' }}>
      <FigureIcon sx={{ color: 'primary.main' }} />
      <Typography variant="title18">{value}</Typography>
      <Typography variant="body12" sx={{ color: 'text.secondary' }}>
        {label}
      </Typography>
    </Box>
  );
}
