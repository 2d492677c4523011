// The sheet that completes a stop: the collected weight and optional notes, checked before it closes.
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import NotesIcon from '@mui/icons-material/Notes';
import ScaleIcon from '@mui/icons-material/Scale';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import type { StopRecord } from '../../../../core/records/stops';
import { textMax, tooLongText } from '../../../../core/records/record_limits';
import { BrandColors } from '../../../../core/theme/app_theme';
import { parseWeight } from '../../data/services/weight_input';
import { greenButton } from './green_button';

/**
 * The one limit serves twice: as maxLength on the input, and in the check at submit. Both must use
 * the same value, or the field would accept text that submit then rejects.
 */
const NOTES_MAX = textMax('stops', 'notes');

/**
 * Collects and checks the input but neither saves nor closes anything; that is left to onComplete.
 * From `stop` it reads just the citizen's name, to show whose stop is being completed.
 */
export function CompleteStopSheet({
  stop,
  onComplete,
}: {
  stop: StopRecord;
  onComplete: (weight: number, notes: string) => void;
}): ReactElement {
  // Kept as the raw text, not a number, so that a half-typed entry such as "12." stays in the
  // field as typed. It is parsed at submit.
  const [weight, setWeight] = useState('');
  const [notes, setNotes] = useState('');
  // Null means no error. The two fields have separate errors, so both messages can show at once.
  const [weightError, setWeightError] = useState<string | null>(null);
  const [notesError, setNotesError] = useState<string | null>(null);

  // Checks both fields first and reports afterwards, so one press reveals every problem instead of
  // one at a time.
  const submit = () => {
    const reading = parseWeight(weight);
    const notesTooLong = tooLongText(notes, NOTES_MAX);
    // Setting null on success also clears a message left by an earlier attempt.
    setWeightError(reading.ok ? null : reading.error);
    setNotesError(notesTooLong);
    // Either problem stops here, with the sheet still open and the typed text kept. The test also
    // narrows `reading` to its successful form, which is what makes reading.weight available
    // below.
    if (!reading.ok || notesTooLong) return;
    // Hands over the parsed number, not the text. Notes go as typed, and are an empty string when
    // the field was left blank.
    onComplete(reading.weight, notes);
  };

  return (
    <Box data-testid="complete-stop-sheet" sx={{ px: 3, pb: 3, pt: 1 }}>
      <Box sx={{ textAlign: 'center', mb: 2 }}>
        <CheckCircleIcon sx={{ fontSize: 48, color: BrandColors.green800 }} />
        <Typography component="h2" variant="title18">
          إتمام الجمع
        </Typography>
        <Typography variant="body14" sx={{ color: 'text.secondary' }}>
          {stop.citizenName}
        </Typography>
      </Box>
      <Typography component="label" htmlFor="stop-weight" variant="label14">
        الوزن المجمّع (كغ)
      </Typography>
      <TextField
        id="stop-weight"
        fullWidth
        value={weight}
        onChange={(e) => {
          // An edit removes the old message at once; the new text is not judged until the next
          // submit.
          setWeight(e.target.value);
          setWeightError(null);
        }}
        placeholder="0.0"
        error={weightError !== null}
        helperText={weightError ?? undefined}
        sx={{ mt: 0.5, mb: 2 }}
        slotProps={{
          htmlInput: { inputMode: 'decimal', 'aria-label': 'الوزن المجمّع (كغ)' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <ScaleIcon />
              </InputAdornment>
            ),
          },
        }}
      />
      <Typography component="label" htmlFor="stop-notes" variant="label14">
        ملاحظات (اختياري)
      </Typography>
      <TextField
        id="stop-notes"
        fullWidth
        multiline
        maxRows={2}
        value={notes}
        onChange={(e) => {
          // Clears just the notes error, so a weight message still waiting to be dealt with stays
          // visible.
          setNotes(e.target.value);
          setNotesError(null);
        }}
        placeholder="أي ملاحظات إضافية..."
        error={notesError !== null}
        helperText={notesError ?? undefined}
        sx={{ mt: 0.5, mb: 3 }}
        slotProps={{
          htmlInput: { 'aria-label': 'ملاحظات (اختياري)', maxLength: NOTES_MAX },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <NotesIcon />
              </InputAdornment>
            ),
          },
        }}
      />
      <Button fullWidth variant="contained" onClick={submit} sx={greenButton}>
        تأكيد الإتمام
      </Button>
    </Box>
  );
}
