// The three-way choice of a device's condition.
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import HighlightOff from '@mui/icons-material/HighlightOff';
import WarningAmber from '@mui/icons-material/WarningAmber';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ComponentType, ReactElement } from 'react';
import { BrandColors, tint } from '../../../../core/theme/app_theme';
import { useChoiceGroup } from '../../../../shared/hooks/use_choice_group';

const choices: { key: string; label: string; icon: ComponentType<{ sx?: object }> }[] = [
  { key: 'working', label: 'يعمل', icon: CheckCircleOutlined },
  { key: 'damaged', label: 'معطل', icon: WarningAmber },
  { key: 'broken', label: 'لا يعمل', icon: HighlightOff },
];

const keys = choices.map((c) => c.key);

/** The choices as a radio group named by the section title whose id is `labelledBy`. */
export function ConditionChips({
  selected,
  onSelected,
  labelledBy,
}: {
  selected: string;
  onSelected: (key: string) => void;
  labelledBy: string;
}): ReactElement {
  const { groupProps, choiceProps } = useChoiceGroup(keys, selected, onSelected);
  return (
    <Box {...groupProps} aria-labelledby={labelledBy} sx={{ display: 'flex', gap: 1 }}>
      {choices.map(({ key, label, icon: ChoiceIcon }) => {
        const on = key === selected;
        return (
          <ButtonBase
            key={key}
            {...choiceProps(key)}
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
