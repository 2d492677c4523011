// The figure tile of the administration pages (an icon, a trend chip, the value and its title)
// and their two-column grid.
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { BrandColors, tint } from '../../../../core/theme/app_theme';
import { FigureText } from '../../../../shared/widgets/display/bidi_text';

export interface AdminStatCardProps {
  title: string;
  value: string;
  /** Drawn at 24 in `color`. */
  icon: ReactElement;
  color: string;
  trend: string;
  isPositive: boolean;
}

export function AdminStatCard({
  title,
  value,
  icon,
  color,
  trend,
  isPositive,
}: AdminStatCardProps): ReactElement {
  const trendColor = isPositive ? BrandColors.green : BrandColors.red;
  const Arrow = isPositive ? ArrowUpward : ArrowDownward;
  return (
    <Box
      role="group"
      aria-label={title}
      sx={{
        bgcolor: BrandColors.white,
        borderRadius: '16px',
        boxShadow: '0 4px 10px rgba(0,0,0,0.05)',
        p: 2,
        aspectRatio: '1.1',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 0.5 }}>
        <Box
          sx={{
            p: 1,
            borderRadius: '12px',
            bgcolor: tint(color, 0.1),
            color,
            display: 'flex',
            '& svg': { fontSize: 24 },
          }}
        >
          {icon}
        </Box>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.25,
            px: 0.75,
            py: 0.25,
            borderRadius: '8px',
            bgcolor: tint(trendColor, 0.1),
            color: trendColor,
          }}
        >
          <Arrow sx={{ fontSize: 14 }} />
          <Typography variant="title14" sx={{ fontSize: 12, color: trendColor, whiteSpace: 'nowrap' }}>
            <FigureText text={trend} />
          </Typography>
        </Box>
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography
          variant="title24"
          data-testid="stat-value"
          sx={{ color: BrandColors.onSurface, lineHeight: 1.3, whiteSpace: 'nowrap' }}
        >
          {value}
        </Typography>
        <Typography variant="body14" sx={{ color: '#616161' }} noWrap>
          {title}
        </Typography>
      </Box>
    </Box>
  );
}

/** The tiles two to a row. */
export function AdminStatGrid({ cards }: { cards: readonly AdminStatCardProps[] }): ReactElement {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2, mb: 3 }}>
      {cards.map((card) => (
        <AdminStatCard key={card.title} {...card} />
      ))}
    </Box>
  );
}
