// The marketplace tab's filter sheet: the region to show listings from, and a reset of the filters.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import { regionChoices } from '../../../../shared/data/marketplace_queries';

/**
 * Works on a draft: the two props only seed the state when the sheet mounts, and later changes to
 * them do not reach an open sheet. Nothing goes back to the parent until the apply button hands
 * both values to `onApply`; closing the sheet is also left to the parent.
 */
export function SearchFilterSheet({
  category,
  region,
  onApply,
}: {
  category: string;
  region: string;
  onApply: (category: string, region: string) => void;
}): ReactElement {
  // The sheet shows no category choice: the category passes through it, so a reset clears it too.
  const [sheetCategory, setSheetCategory] = useState(category);
  const [sheetRegion, setSheetRegion] = useState(region);
  return (
    <Box sx={{ px: 2.5, pb: 'calc(env(safe-area-inset-bottom) + 20px)' }}>
      <Typography component="h2" variant="title18" sx={{ textAlign: 'center', mb: 2 }}>
        تصفية النتائج
      </Typography>
      <Typography variant="label14" sx={{ mb: 1 }}>
        المنطقة
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mb: 3 }}>
        {regionChoices.map((choice) => {
          // One draft value decides for all chips, so picking a region deselects the former one,
          // and tapping the selected chip again leaves it selected.
          const selected = choice.value === sheetRegion;
          return (
            <Chip
              key={choice.value}
              label={choice.label}
              clickable
              aria-pressed={selected}
              color={selected ? 'primary' : 'default'}
              variant={selected ? 'filled' : 'outlined'}
              onClick={() => setSheetRegion(choice.value)}
            />
          );
        })}
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Button
          variant="outlined"
          onClick={() => {
            // Changes only the draft. After a reset, `onApply('all', 'all')` still waits for the
            // apply button; if the sheet is closed before that, the parent keeps its old filters.
            setSheetCategory('all');
            setSheetRegion('all');
          }}
          sx={{ flex: 1 }}
        >
          إعادة تعيين
        </Button>
        <Button variant="contained" onClick={() => onApply(sheetCategory, sheetRegion)} sx={{ flex: 1 }}>
          تطبيق
        </Button>
      </Box>
    </Box>
  );
}
