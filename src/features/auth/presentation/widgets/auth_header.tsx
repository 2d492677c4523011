// The title block at the top of each sign-in page.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement, ReactNode } from 'react';
import { BackButton } from '../../../../shared/widgets/buttons/back_button';
import { authColors } from './auth_colors';
import { FontFamilies } from '../../../../core/theme/font_families';

export interface AuthHeaderProps {
  title: string;
  subtitle: ReactNode;
  showBackButton?: boolean;
  /** Shown centred above the title. */
  icon?: ReactNode;
}

export function AuthHeader({ title, subtitle, showBackButton = false, icon }: AuthHeaderProps): ReactElement {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {showBackButton && <BackRow />}
      {icon && <Box sx={{ display: 'flex', justifyContent: 'center', mb: 3 }}>{icon}</Box>}
      <Typography
        component="h1"
        sx={{
          fontFamily: FontFamilies.signInTitles,
          fontSize: 28,
          fontWeight: 700,
          color: authColors.onSurface,
          textAlign: 'center',
        }}
      >
        {title}
      </Typography>
      <Typography
        variant="body14"
        sx={{ mt: 1, color: authColors.onSurfaceVariant, textAlign: 'center', whiteSpace: 'pre-line' }}
      >
        {subtitle}
      </Typography>
    </Box>
  );
}

function BackRow(): ReactElement {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-start', mb: 2 }}>
      <BackButton sx={{ color: authColors.onSurface }} />
    </Box>
  );
}

/** The 64 by 64 icon box some pages show above their title. */
export function AuthIconBox({ children }: { children: ReactNode }): ReactElement {
  return (
    <Box
      sx={{
        width: 64,
        height: 64,
        borderRadius: '16px',
        bgcolor: authColors.primaryContainer,
        color: authColors.primary,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        '& svg': { fontSize: 32 },
      }}
    >
      {children}
    </Box>
  );
}
