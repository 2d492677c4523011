// One collection point in a bottom sheet, with call and directions buttons (both supplied by
// the opener; the sheet does nothing else on its own).
import AccessTime from '@mui/icons-material/AccessTime';
import Directions from '@mui/icons-material/Directions';
import LocationOn from '@mui/icons-material/LocationOn';
import Phone from '@mui/icons-material/Phone';
import Star from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ComponentType, ReactElement } from 'react';
import { BrandColors, rem, tint } from '../../../../core/theme/app_theme';
import { pointTypeInfo, type NearbyPoint } from '../../data/models/nearby_point';

export function PointDetailSheet({
  point,
  onNavigate,
  onCall,
}: {
  point: NearbyPoint;
  onNavigate: () => void;
  onCall: () => void;
}): ReactElement {
  const kind = pointTypeInfo[point.type];
  return (
    <Box sx={{ px: 2.5, pt: 1, pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          sx={{
            width: 56,
            height: 56,
            flexShrink: 0,
            borderRadius: '14px',
            bgcolor: tint(kind.color, 0.12),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 28,
          }}
        >
          {kind.emoji}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" variant="title17">
            {point.name}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5, flexWrap: 'wrap' }}>
            <Box
              component="span"
              sx={{
                fontSize: rem(12),
                fontWeight: 700,
                color: kind.color,
                bgcolor: tint(kind.color, 0.12),
                px: 1,
                py: 0.25,
                borderRadius: 999,
              }}
            >
              {kind.label}
            </Box>
            <LocationOn sx={{ fontSize: 16, color: 'primary.main' }} />
            <Typography component="span" variant="body13" sx={{ color: 'primary.main' }}>
              {point.formattedDistance}
            </Typography>
          </Box>
        </Box>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            px: 1,
            py: 0.5,
            borderRadius: 999,
            bgcolor: tint(BrandColors.amber, 0.15),
          }}
        >
          <Star sx={{ fontSize: 18, color: BrandColors.amber }} />
          <Typography component="span" variant="title14">
            {point.rating.toFixed(1)}
          </Typography>
        </Box>
      </Box>

      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, my: 2.5 }}>
        <DetailRow icon={LocationOn} value={point.address} />
        <DetailRow icon={AccessTime} value={point.openingHours} />
        <DetailRow icon={Phone} value={point.phone} ltr />
      </Box>

      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Button
          variant="outlined"
          startIcon={<Phone />}
          onClick={onCall}
          sx={{ flex: 1, minHeight: 48, borderRadius: '12px', gap: 1 }}
        >
          اتصال
        </Button>
        <Button
          variant="contained"
          startIcon={<Directions />}
          onClick={onNavigate}
          sx={{
            flex: 2,
            minHeight: 48,
            borderRadius: '12px',
            bgcolor: BrandColors.brand,
            color: BrandColors.white,
            gap: 1,
          }}
        >
          الاتجاهات
        </Button>
      </Box>
    </Box>
  );
}

function DetailRow({
  icon: RowIcon,
  value,
  ltr = false,
}: {
  icon: ComponentType<{ sx?: object }>;
  value: string;
  ltr?: boolean;
}): ReactElement {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <RowIcon sx={{ fontSize: 20, color: 'text.secondary' }} />
      <Typography variant="body15" dir={ltr ? 'ltr' : undefined}>
        {value}
      </Typography>
    </Box>
  );
}
