// A tinted square with a coloured icon over its label: the quick actions of the home page and the add sheet.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ComponentType, ReactElement } from 'react';
import { tint } from '../../../../core/theme/app_theme';

export interface QuickActionTileProps {
  color: string;
  icon: ComponentType<{ sx?: object }>;
  label: string;
  onClick: () => void;
}

export function QuickActionTile({
  color,
  icon: ActionIcon,
  label,
  onClick,
}: QuickActionTileProps): ReactElement {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{ flex: 1, flexDirection: 'column', gap: 1, py: 1, borderRadius: '16px' }}
    >
      <Box
        sx={{
          width: 56,
          height: 56,
          borderRadius: '16px',
          bgcolor: tint(color, 0.15),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ActionIcon sx={{ color, fontSize: 28 }} />
      </Box>
      <Typography variant="body13" sx={{ fontWeight: 500 }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}
