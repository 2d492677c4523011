// One line of the stop walk's list of every stop: its number or tick, its citizen, and whether it is current.
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import type { StopRecord } from '../../../../core/records/stops';
import { BrandColors, rem, tint } from '../../../../core/theme/app_theme';

export function StopOverviewItem({
  stop,
  position,
  isCurrent,
}: {
  stop: StopRecord;
  position: number;
  isCurrent: boolean;
}): ReactElement {
  const completed = stop.completed;
  const name = stop.citizenName;
  return (
    <Box
      data-testid="stop-overview-item"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.25,
        mb: 1,
        borderRadius: 3,
        bgcolor: isCurrent ? tint(BrandColors.brand, 0.08) : 'background.paper',
        border: `1px solid ${isCurrent ? BrandColors.brand : completed ? tint(BrandColors.green800, 0.4) : BrandColors.grey300}`,
      }}
    >
      <Box
        sx={{
          width: 28,
          height: 28,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: completed ? BrandColors.green800 : isCurrent ? BrandColors.brand : 'action.hover',
          color: completed || isCurrent ? BrandColors.white : 'text.primary',
          border: completed || isCurrent ? 'none' : `1px solid ${BrandColors.grey300}`,
        }}
      >
        {completed ? (
          <CheckCircleIcon sx={{ fontSize: 18 }} />
        ) : (
          <Typography variant="title14" sx={{ fontSize: rem(13) }}>
            {position}
          </Typography>
        )}
      </Box>
      <Typography variant={isCurrent ? 'title14' : 'body14'} sx={{ flex: 1 }}>
        {name}
      </Typography>
      {isCurrent && (
        <Typography variant="label13" sx={{ color: BrandColors.brand }}>
          الحالية
        </Typography>
      )}
      {completed && <CheckCircleIcon sx={{ color: BrandColors.green800 }} />}
    </Box>
  );
}
