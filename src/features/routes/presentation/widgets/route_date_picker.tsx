// A light month calendar for the create sheet, drawn from toolkit parts and loaded with its first
// use. Sunday first, Arabic month and weekday words, only the days between `first` and `last`.
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import { BrandColors, rem } from '../../../../core/theme/app_theme';
import { MONTHS } from '../../../../core/util/calendar_words';
import { dayMonthYear } from '../../../../core/util/relative_time';
import { localMidnight, monthGrid, sameDay, todayDateText } from '../../../../shared/data/route_days';

const WEEKDAY_LETTERS = ['ح', 'ن', 'ث', 'ر', 'خ', 'ج', 'س'];

export interface RouteDatePickerProps {
  initial: Date;
  /** First and last selectable days (any moment of those days). */
  first: Date;
  last: Date;
  /** The picked day's local midnight, or nothing when cancelled. */
  onDone: (picked?: Date) => void;
}

export function RouteDatePicker({ initial, first, last, onDone }: RouteDatePickerProps): ReactElement {
  const [selected, setSelected] = useState(() => localMidnight(initial));
  const [month, setMonth] = useState(() => new Date(initial.getFullYear(), initial.getMonth(), 1));
  const lo = localMidnight(first).getTime();
  const hi = localMidnight(last).getTime();
  const selectable = (d: Date) => d.getTime() >= lo && d.getTime() <= hi;
  const shift = (by: number) => setMonth((m) => new Date(m.getFullYear(), m.getMonth() + by, 1));
  const canBack = new Date(month.getFullYear(), month.getMonth(), 0).getTime() >= lo;
  const canForward = new Date(month.getFullYear(), month.getMonth() + 1, 1).getTime() <= hi;
  const today = new Date();

  return (
    <Box sx={{ width: 312, maxWidth: '100%' }}>
      <Box sx={{ bgcolor: BrandColors.brand, color: BrandColors.white, px: 3, py: 2 }}>
        <Typography variant="body2" sx={{ opacity: 0.8 }}>
          {selected.getFullYear()}
        </Typography>
        <Typography variant="h6" sx={{ fontWeight: 700 }}>
          {todayDateText(selected)}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 1, pt: 1 }}>
        {/* In a right-to-left page the earlier month sits on the right. */}
        <IconButton aria-label="الشهر السابق" disabled={!canBack} onClick={() => shift(-1)}>
          <ChevronRightIcon />
        </IconButton>
        <Typography
          sx={{ fontWeight: 700 }}
        >{`${MONTHS[month.getMonth()]} ${month.getFullYear()}`}</Typography>
        <IconButton aria-label="الشهر التالي" disabled={!canForward} onClick={() => shift(1)}>
          <ChevronLeftIcon />
        </IconButton>
      </Box>
      <Box
        role="grid"
        sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', px: 1.5, pb: 1, rowGap: 0.5 }}
      >
        {WEEKDAY_LETTERS.map((w) => (
          <Typography
            key={w}
            variant="caption"
            sx={{ textAlign: 'center', color: 'text.secondary', py: 0.5 }}
          >
            {w}
          </Typography>
        ))}
        {monthGrid(month.getFullYear(), month.getMonth()).map((day, i) => {
          if (!day) return <Box key={`blank-${i}`} />;
          const isSelected = sameDay(day, selected);
          const enabled = selectable(day);
          return (
            <ButtonBase
              key={day.getTime()}
              aria-label={dayMonthYear(day)}
              aria-pressed={isSelected}
              disabled={!enabled}
              onClick={() => setSelected(day)}
              sx={{
                mx: 'auto',
                width: 36,
                height: 36,
                borderRadius: '50%',
                fontSize: rem(14),
                bgcolor: isSelected ? BrandColors.brand : 'transparent',
                color: isSelected ? BrandColors.white : enabled ? 'text.primary' : 'text.disabled',
                border: !isSelected && sameDay(day, today) ? `1px solid ${BrandColors.brand}` : 'none',
              }}
            >
              {day.getDate()}
            </ButtonBase>
          );
        })}
      </Box>
      <DialogActions>
        <Button variant="text" onClick={() => onDone()}>
          إلغاء
        </Button>
        <Button variant="text" sx={{ fontWeight: 700 }} onClick={() => onDone(selected)}>
          موافق
        </Button>
      </DialogActions>
    </Box>
  );
}
