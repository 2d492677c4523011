// The three-bar progress row of the sell and report flows' second and third steps.
import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { BrandColors, tint } from '../../core/theme/app_theme';

/** `step` is the current step (2 or 3): bars up to it are filled, the current one is longer. */
export function StepIndicator({ step }: { step: 2 | 3 }): ReactElement {
  return (
    <Box
      role="progressbar"
      aria-valuemin={1}
      aria-valuemax={3}
      aria-valuenow={step}
      aria-label={`الخطوة ${step} من 3`}
      sx={{ display: 'flex', justifyContent: 'center', gap: '8px', py: 2 }}
    >
      {[1, 2, 3].map((bar) => (
        <Box
          key={bar}
          data-testid="step-bar"
          sx={{
            width: bar === step ? 32 : 24,
            height: 8,
            borderRadius: '4px',
            bgcolor: bar <= step ? 'primary.main' : tint(BrandColors.outline, 0.3),
          }}
        />
      ))}
    </Box>
  );
}
