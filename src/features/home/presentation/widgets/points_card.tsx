// The citizen's points balance.
import Star from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { BrandColors } from '../../../../core/theme/app_theme';
import { useUserDocument } from '../../../../core/data/use_current_user';
import { balanceOf } from '../../../../shared/data/user_figures';
import { formatNumber } from './home_figures';
import { dinarText } from '../../../../core/util/money_text';

export function PointsCard(): ReactElement {
  // A failed or pending read shows 0, like a missing document.
  const { data } = useUserDocument();
  const points = balanceOf(data);
  const balance = formatNumber(points);
  return (
    <Box
      data-testid="points-card"
      sx={{
        mx: 2,
        mt: 2,
        p: 2.5,
        borderRadius: '20px',
        color: '#fff',
        background: `linear-gradient(to left, ${BrandColors.brand}, ${BrandColors.secondary})`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <Box sx={{ flex: 1 }}>
        <Typography variant="body14" sx={{ opacity: 0.9 }}>
          رصيدك الحالي
        </Typography>
        <Typography data-testid="points-balance" variant="title30" sx={{ my: 0.5 }}>
          {`${balance} نقطة`}
        </Typography>
        <Box
          sx={{
            display: 'inline-block',
            px: 1.5,
            py: 0.5,
            borderRadius: '12px',
            bgcolor: 'rgba(255,255,255,0.2)',
          }}
        >
          <Typography variant="body13">{`≈ ${dinarText(points)}`}</Typography>
        </Box>
      </Box>
      <Star sx={{ color: BrandColors.amber, fontSize: 56 }} />
    </Box>
  );
}
