// The title block at the top of each sign-in page.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactElement, ReactNode } from 'react';
import { useNavigator } from '../../../../core/navigation/page_stack';
import { authColors } from './auth_colors';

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
      {showBackButton && <BackButton />}
      {icon && <Box sx={{ display: 'flex', justifyContent: 'center', mb: 3 }}>{icon}</Box>}
      <Typography
        component="h1"
        sx={{
          fontFamily: 'Amiri',
          fontSize: 28,
          fontWeight: 700,
          color: authColors.onSurface,
          textAlign: 'center',
        }}
      >
        {title}
      </Typography>
      <Typography
        sx={{
          mt: 1,
          fontFamily: 'Tajawal',
          fontSize: 14,
          color: authColors.onSurfaceVariant,
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {subtitle}
      </Typography>
    </Box>
  );
}

function BackButton(): ReactElement {
  const navigator = useNavigator();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-start', mb: 2 }}>
      <IconButton aria-label="رجوع" onClick={() => navigator.pop()} sx={{ color: authColors.onSurface }}>
        {/* Mirrored so that it points to the start side, as a back arrow does right to left. */}
        <ArrowBackIcon sx={{ transform: 'scaleX(-1)' }} />
      </IconButton>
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
