/*
 * Draws the emptying schedule as a column of cards, one for each day it is given. The data flows
 * one way, from the schedule prop into the cards, with no state held here. A day's pending flag
 * decides how its card looks and whether it offers the start button, and pressing that button only
 * shows a message.
 */
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { BrandColors, tint } from '../../../../core/theme/app_theme';
import { TintedPill } from '../../../../shared/widgets/display/tinted_pill';
import { showSnackBar } from '../../../../shared/widgets/feedback/snack_bar';
import { startEmptyingText, type ScheduleDay } from '../../../../shared/data/smart_bin_figures';

const brand = BrandColors.brand;

/**
 * Cards keep the order of the array. The day label doubles as the React key, so two entries must
 * not share one label. An empty schedule gives an empty column.
 */
export function ScheduleView({ schedule }: { schedule: readonly ScheduleDay[] }): ReactElement {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>
      {schedule.map((day) => (
        <ScheduleCard key={day.day} day={day} />
      ))}
    </Box>
  );
}

/**
 * A day that is not pending still gets a 1.5px border, only transparent, so cards of both kinds
 * have the same box size. Bin names serve as keys and so must be unique within a day.
 */
function ScheduleCard({ day }: { day: ScheduleDay }): ReactElement {
  // The text is built at the click, not at render, from the day of this card. Nothing is written
  // to the schedule, so the card stays pending afterwards.
  const startEmptying = () => showSnackBar(startEmptyingText(day), { tone: 'brand' });
  return (
    <Box
      sx={{
        p: 2,
        borderRadius: 4,
        bgcolor: 'background.paper',
        border: day.pending ? `1.5px solid ${tint(brand, 0.4)}` : '1.5px solid transparent',
        boxShadow: '0 2px 8px rgba(0,0,0,0.05)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          sx={{
            width: 44,
            height: 44,
            borderRadius: 3,
            bgcolor: day.pending ? tint(brand, 0.1) : 'action.hover',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CalendarMonth sx={{ color: day.pending ? brand : 'text.secondary' }} />
        </Box>
        <Box sx={{ flex: 1 }}>
          <Typography variant="title15">{day.day}</Typography>
          <Typography variant="body12" sx={{ color: 'text.secondary' }}>
            {day.date}
          </Typography>
        </Box>
        {day.pending && <TintedPill text="يحتاج تفريغ" color={BrandColors.orange} />}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1.5 }}>
        {day.bins.map((name) => (
          <Box
            key={name}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.5,
              px: 1,
              py: 0.5,
              borderRadius: 2,
              bgcolor: 'action.hover',
            }}
          >
            <DeleteOutline sx={{ fontSize: 14, color: BrandColors.grey }} />
            <Typography variant="body12">{name}</Typography>
          </Box>
        ))}
      </Box>
      {day.pending && (
        <Button variant="contained" startIcon={<PlayArrow />} onClick={startEmptying} sx={{ mt: 2 }}>
          بدء التفريغ
        </Button>
      )}
    </Box>
  );
}
