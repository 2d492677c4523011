// The dark entry card of the AI assistant.
import ArrowForward from '@mui/icons-material/ArrowForward';
import Psychology from '@mui/icons-material/Psychology';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useNavigator } from '../../../../core/navigation/page_stack';
import { BrandColors, tint } from '../../../../core/theme/app_theme';

export function AiAtmCard(): ReactElement {
  const navigator = useNavigator();
  const cyan = BrandColors.cyanAccent;
  return (
    <ButtonBase
      onClick={() => void navigator.pushNamed('/ai')}
      sx={{
        mx: 2,
        mt: 2,
        width: 'calc(100% - 32px)',
        p: 2,
        gap: 1.5,
        justifyContent: 'flex-start',
        borderRadius: '20px',
        bgcolor: '#1E1E1E',
        border: `1px solid ${tint(cyan, 0.5)}`,
        boxShadow: `0 0 16px ${tint(cyan, 0.2)}`,
        textAlign: 'start',
      }}
    >
      <Box
        sx={{
          width: 48,
          height: 48,
          borderRadius: '50%',
          bgcolor: tint(cyan, 0.15),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Psychology sx={{ color: cyan }} />
      </Box>
      <Box sx={{ flex: 1 }}>
        <Typography variant="body12" sx={{ color: cyan }}>
          مساعد الذكاء الاصطناعي
        </Typography>
        <Typography variant="title16" sx={{ color: '#fff' }}>
          اسأل، تعلم، وساهم بذكاء
        </Typography>
      </Box>
      {/* Forward points to the left in a right-to-left page. */}
      <ArrowForward sx={{ color: cyan, transform: 'scaleX(-1)' }} />
    </ButtonBase>
  );
}
