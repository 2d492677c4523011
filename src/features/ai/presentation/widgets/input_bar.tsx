import Send from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import type { KeyboardEvent, ReactElement } from 'react';

import { BrandColors, rem } from '../../../../core/theme/app_theme';

export function InputBar({
  value,
  onChange,
  onSend,
}: {
  value: string;
  onChange: (v: string) => void;
  onSend: () => void;
}): ReactElement {
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onSend();
  };
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        pt: 1.5,
        pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
        bgcolor: BrandColors.white,
        flexShrink: 0,
      }}
    >
      <InputBase
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={onKeyDown}
        placeholder="اكتب سؤالك هنا..."
        inputProps={{ enterKeyHint: 'send', 'aria-label': 'اكتب سؤالك هنا...' }}
        sx={{
          flex: 1,
          fontSize: rem(14),
          px: 2,
          py: 0.75,
          bgcolor: BrandColors.pageBackground,
          border: `1px solid ${BrandColors.outline}`,
          borderRadius: 6,
        }}
      />
      <IconButton
        aria-label="إرسال"
        onClick={onSend}
        sx={{
          width: 48,
          height: 48,
          color: BrandColors.white,
          background: `linear-gradient(90deg, ${BrandColors.brandContainer}, ${BrandColors.brand})`,
        }}
      >
        {/* The send arrow points the way the text runs. */}
        <Send sx={{ transform: 'scaleX(-1)' }} />
      </IconButton>
    </Box>
  );
}
