// The three-way choice of a device's condition.
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import HighlightOff from '@mui/icons-material/HighlightOff';
import WarningAmber from '@mui/icons-material/WarningAmber';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ComponentType, ReactElement } from 'react';
import { BrandColors, tint } from '../../../../core/theme/app_theme';

const choices: { key: string; label: string; icon: ComponentType<{ sx?: object }> }[] = [
  { key: 'working', label: 'يعمل', icon: CheckCircleOutlined },
  { key: 'damaged', label: 'معطل', icon: WarningAmber },
  { key: 'broken', label: 'لا يعمل', icon: HighlightOff },
];

export function ConditionChips({
  selected,
  onSelected,
}: {
  selected: string;
  onSelected: (key: string) => void;
}): ReactElement {
  return (
    <Box role="radiogroup" sx={{ display: 'flex', gap: 1 }}>
      {choices.map(({ key, label, icon: ChoiceIcon }) => {
        const on = key === selected;
        return (
          <ButtonBase
            key={key}
            role="radio"
            aria-checked={on}
            onClick={() => onSelected(key)}
            sx={{
              flex: 1,
              flexDirection: 'column',
              gap: 0.5,
              py: 1.5,
              borderRadius: '12px',
              bgcolor: on ? 'primary.main' : 'background.paper',
              color: on ? '#fff' : 'text.secondary',
              border: `1px solid ${on ? BrandColors.brand : tint(BrandColors.outline, 0.3)}`,
            }}
          >
            <ChoiceIcon sx={{ fontSize: 22 }} />
            <Typography variant="body14" sx={{ color: 'inherit' }}>
              {label}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
