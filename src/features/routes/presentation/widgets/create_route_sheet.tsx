// The sheet that plans a new route for a day.
import AddRoadIcon from '@mui/icons-material/AddRoad';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement } from 'react';
import { signedInUser } from '../../../../core/services/session';
import { BrandColors } from '../../../../core/theme/app_theme';
import { dayMonthYear } from '../../../../core/util/relative_time';
import { useAction } from '../../../../shared/hooks/use_action';
import { BusyButton } from '../../../../shared/widgets/buttons/busy_button';
import { showBottomSheet } from '../../../../shared/widgets/feedback/bottom_sheet';
import { showDialog } from '../../../../shared/widgets/feedback/dialogs';
import { showSnackBar } from '../../../../shared/widgets/feedback/snack_bar';
import { pickerBounds } from '../../../../shared/data/route_days';
import { RouteService } from '../../data/services/route_service';

/**
 * Given to useAction below as the prefix for error messages; the trailing space separates it from
 * the text that follows.
 */
export const ERROR_PREFIX = 'خطأ: ';
export const SIGN_IN_TO_CREATE = 'يرجى تسجيل الدخول أولاً';

/** The sheet that plans a route for a day; the home's route card opens it too. */
export function showCreateRouteSheet(): void {
  // The sheet returns no result, so its promise is dropped with `void`, and close is wrapped to be
  // called without a value.
  void showBottomSheet<void>((close) => <CreateRouteSheet close={() => close()} />);
}

/**
 * Keeps the chosen day in local state, so closing the sheet discards it and the next opening
 * starts again from the current moment.
 */
function CreateRouteSheet({ close }: { close: () => void }): ReactElement {
  // The moment the sheet opened, until a day is picked.
  const [selected, setSelected] = useState(() => new Date());
  // Holds the state of the running creation; its `busy` flag drives the button at the bottom of
  // the sheet.
  const create = useAction({ errorPrefix: ERROR_PREFIX });

  // Opens the day picker on the current choice and waits for its answer; the planning sheet stays
  // as it is meanwhile.
  const selectDate = async () => {
    const now = new Date();
    // Worked out at each opening from the current time, so the allowed range is not fixed at the
    // moment the sheet appeared.
    const bounds = pickerBounds(now);
    // Loaded on demand, so the picker's code is not fetched until someone first taps the date.
    // Later taps reuse the loaded module.
    const { RouteDatePicker } = await import('./route_date_picker');
    const picked = await showDialog<Date>((done) => (
      <RouteDatePicker initial={selected} first={bounds.start} last={bounds.end} onDone={done} />
    ));
    // Closing the dialog without a day gives no value, and the earlier choice then stays.
    if (picked) setSelected(picked);
  };

  // Stops before any write when nobody is signed in, and leaves the sheet open so the chosen day
  // is not lost.
  const createRoute = () => {
    // Read at the press, not at render, so the session as it is now decides whose route is made.
    const user = signedInUser();
    if (!user) {
      showSnackBar(SIGN_IN_TO_CREATE, { tone: 'error' });
      return;
    }
    // The first callback does the write and the second closes the sheet and announces success.
    // `selected` is passed as it stands: if no day was picked, it still carries the clock time at
    // which the sheet opened.
    void create.run(
      () => new RouteService().createRoute(user.uid, selected),
      () => {
        close();
        showSnackBar('تم إنشاء المسار', { tone: 'successDark' });
      },
    );
  };

  return (
    <Box sx={{ px: 3, pb: 3, pt: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 2 }}>
        <AddRoadIcon sx={{ color: BrandColors.brand }} />
        <Typography component="h2" variant="title18">
          إنشاء مسار جديد
        </Typography>
      </Box>
      <Typography variant="label14" sx={{ mb: 1 }}>
        تاريخ المسار
      </Typography>
      <ButtonBase
        aria-label={`تاريخ المسار ${dayMonthYear(selected)}`}
        onClick={() => void selectDate()}
        sx={{
          width: '100%',
          p: 1.5,
          borderRadius: 3,
          border: `1px solid ${BrandColors.grey300}`,
          display: 'flex',
          gap: 1,
          justifyContent: 'flex-start',
        }}
      >
        <CalendarMonthIcon sx={{ color: BrandColors.brand }} />
        <Typography variant="body15" sx={{ flex: 1, textAlign: 'start' }}>
          {dayMonthYear(selected)}
        </Typography>
        <ArrowDropDownIcon />
      </ButtonBase>
      <BusyButton
        busy={create.busy}
        onClick={createRoute}
        sx={{ mt: 3, width: '100%', py: 1.5, borderRadius: 3 }}
      >
        إنشاء المسار
      </BusyButton>
    </Box>
  );
}
