import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';

import { reducedMotion } from '../../../../core/theme/motion';
import { BrandColors } from '../../../../core/theme/app_theme';
import { BackButton } from '../../../../shared/widgets/buttons/back_button';
import { AssistantAvatar } from './assistant_avatar';

export const UNAVAILABLE_STATUS = 'غير متاح';

export function AssistantHeader({
  active,
  isTyping,
  unavailable,
  onReset,
}: {
  active: boolean;
  isTyping: boolean;
  unavailable: boolean;
  onReset: () => void;
}): ReactElement {
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1,
        minHeight: 64,
        bgcolor: BrandColors.white,
        flexShrink: 0,
      }}
    >
      <BackButton />
      <Box
        sx={{
          display: 'flex',
          '@keyframes tavik-ai-pulse': { from: { transform: 'scale(0.8)' }, to: { transform: 'scale(1)' } },
          animation: 'tavik-ai-pulse 1500ms ease-in-out infinite alternate',
          animationPlayState: active ? 'running' : 'paused',
          [reducedMotion]: { animation: 'none' },
        }}
      >
        <AssistantAvatar size={40} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h1" variant="title18" sx={{ lineHeight: 1.3 }}>
          المساعد الذكي
        </Typography>
        <Typography
          role="status"
          variant="body12"
          sx={{
            color: isTyping ? BrandColors.brand : unavailable ? BrandColors.error : BrandColors.green800,
          }}
        >
          {isTyping ? 'يكتب...' : unavailable ? UNAVAILABLE_STATUS : 'متصل'}
        </Typography>
      </Box>
      <IconButton aria-label="محادثة جديدة" onClick={onReset}>
        <Refresh />
      </IconButton>
    </Box>
  );
}
