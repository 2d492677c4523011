import TrendingUp from '@mui/icons-material/TrendingUp';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { BrandColors, rem, tint } from '../../../../core/theme/app_theme';
import { PERFORMANCE_CHART } from '../../../../shared/data/collector_statistics';
import { TitledCard, TrendChip } from './titled_card';

const brand = BrandColors.brand;

export function PerformanceChart(): ReactElement {
  return (
    <TitledCard icon={TrendingUp} title="اتجاه الأداء" end={<TrendChip text="15%" />}>
      <Box sx={{ height: 160, display: 'flex', alignItems: 'flex-end', gap: 1 }}>
        {PERFORMANCE_CHART.map((bar) => (
          <Box
            key={bar.day}
            sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}
          >
            <Typography
              variant="body12"
              sx={{ color: bar.highest ? brand : 'text.secondary', fontWeight: bar.highest ? 700 : 400 }}
            >
              {bar.value.toFixed(1)}
            </Typography>
            <Box
              sx={{
                width: '100%',
                height: bar.height,
                borderRadius: 1.5,
                transition: `height ${bar.animationMs}ms ease-out`,
                background: bar.highest
                  ? `linear-gradient(180deg, ${brand}, ${BrandColors.brandContainer})`
                  : `linear-gradient(180deg, ${tint(brand, 100 / 255)}, ${tint(brand, 60 / 255)})`,
              }}
            />
            <Typography variant="body12" sx={{ color: 'text.secondary', fontSize: rem(11) }}>
              {bar.day}
            </Typography>
          </Box>
        ))}
      </Box>
    </TitledCard>
  );
}
