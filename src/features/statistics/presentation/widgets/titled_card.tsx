import ArrowUpward from '@mui/icons-material/ArrowUpward';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement, ReactNode } from 'react';
import { BrandColors, tint } from '../../../../core/theme/app_theme';
import { FigureText } from '../../../../shared/widgets/display/bidi_text';

const brand = BrandColors.brand;
export const card = {
  bgcolor: 'background.paper',
  borderRadius: 4,
  p: 2,
  boxShadow: '0 2px 10px rgba(0,0,0,0.05)',
} as const;

/** A white card with its icon and title; `listGap` lays the children out as a column list. */
export function TitledCard({
  icon: Icon,
  title,
  end,
  listGap,
  children,
}: {
  icon: SvgIconComponent;
  title: string;
  end?: ReactNode;
  listGap?: number;
  children: ReactNode;
}): ReactElement {
  return (
    <Box sx={card}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 2 }}>
        <Icon sx={{ color: brand }} />
        <Typography variant="title16" sx={{ flex: 1 }}>
          {title}
        </Typography>
        {end}
      </Box>
      {listGap === undefined ? (
        children
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: listGap }}>{children}</Box>
      )}
    </Box>
  );
}

export function TrendChip({ text }: { text: string }): ReactElement {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.25,
        px: 1,
        py: 0.25,
        borderRadius: 2,
        bgcolor: tint(BrandColors.green800, 0.12),
        color: BrandColors.green800,
      }}
    >
      <ArrowUpward sx={{ fontSize: 14 }} />
      <Typography variant="body12" sx={{ fontWeight: 700 }}>
        <FigureText text={text} />
      </Typography>
    </Box>
  );
}
