// The five sheets of the collector profile: business details and operating regions (the two that
// write `collectors/<uid>`), notification switches, certificates and help.
import Badge from '@mui/icons-material/Badge';
import Chat from '@mui/icons-material/Chat';
import Check from '@mui/icons-material/Check';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import Description from '@mui/icons-material/Description';
import Email from '@mui/icons-material/Email';
import Help from '@mui/icons-material/Help';
import LocationOn from '@mui/icons-material/LocationOn';
import MapIcon from '@mui/icons-material/Map';
import Notifications from '@mui/icons-material/Notifications';
import Phone from '@mui/icons-material/Phone';
import QuestionAnswer from '@mui/icons-material/QuestionAnswer';
import Storefront from '@mui/icons-material/Storefront';
import Upload from '@mui/icons-material/Upload';
import Verified from '@mui/icons-material/Verified';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement, type ReactNode } from 'react';
import { textMax, tooLongText } from '../../../../core/records/record_limits';
import { signedInUser } from '../../../../core/services/session';
import type { CollectorRecord } from '../../../../core/records/collectors';
import { BrandColors, tint } from '../../../../core/theme/app_theme';
import { useAction } from '../../../../shared/hooks/use_action';
import { BusyButton } from '../../../../shared/widgets/buttons/busy_button';
import { IconTile } from '../../../../shared/widgets/display/icon_tile';
import { showErrorSnackBar, showSnackBar } from '../../../../shared/widgets/feedback/snack_bar';
import { useFormValidation, type Validators } from '../../../../shared/widgets/inputs/form_validation';
import {
  businessInfoOf,
  OPERATING_REGION_CHOICES,
  saveBusinessInfo,
  saveRegions,
  storedRegions,
  SUPPORT_EMAIL,
  SUPPORT_PHONE,
  toggleRegion,
  type BusinessInfo,
} from '../../data/services/collector_profile_service';

const brand = BrandColors.brand;
/**
 * Goes before the text made from the error. The user sees a general message and not the error's
 * own: an `Error('refused')` from the store reads 'خطأ: تعذّر إتمام العملية'.
 */
const ERROR_PREFIX = 'خطأ: ';

/**
 * What a sheet hands to the common frame. The regions and certificates sheets set `tall`; the
 * others take the height of their content.
 */
interface SheetFrameProps {
  icon: SvgIconComponent;
  title: string;
  subtitle?: string;
  color: string;
  /** At most 70 % of the screen, scrolling inside. */
  tall?: boolean;
  children: ReactNode;
}

/**
 * Draws the icon, title and optional subtitle above the sheet's own content. The title is an `h2`,
 * so assistive tech can find the sheet by its heading, as the page's tests do. The bottom padding
 * adds 16px to the device's safe-area inset, and is just those 16px where the inset is not given.
 * `tall` caps the height at 70vh, beyond which the whole frame scrolls, its header included.
 */
function SheetFrame({
  icon: Icon,
  title,
  subtitle,
  color,
  tall = false,
  children,
}: SheetFrameProps): ReactElement {
  return (
    <Box
      sx={{
        px: 3,
        pt: 1,
        pb: 'calc(env(safe-area-inset-bottom, 0px) + 16px)',
        ...(tall ? { maxHeight: '70vh', overflowY: 'auto' } : {}),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 3 }}>
        <IconTile icon={Icon} color={color} size={44} radius={3} />
        <Box>
          <Typography variant="title18" component="h2">
            {title}
          </Typography>
          {subtitle && (
            <Typography variant="body13" sx={{ color: 'text.secondary' }}>
              {subtitle}
            </Typography>
          )}
        </Box>
      </Box>
      {children}
    </Box>
  );
}

/**
 * Runs one save of a sheet. Its outcome goes to the app-wide snack bar even when the sheet was
 * closed meanwhile; only a sheet still shown is closed after a success.
 */
function useSheetSave(successText: string, close: () => void) {
  const action = useAction();
  // Starts a write for the user signed in at the moment of the tap. The uid is handed to `write`,
  // so the sheets need to know only which service function to call and with what values.
  const save = (write: (uid: string) => Promise<void>) => {
    const user = signedInUser();
    // Without a user there is no `collectors/<uid>` to write to, so nothing is started.
    if (!user) return;
    void action.run(
      async () => {
        // The failure is caught inside the running step, so it is reported even when the sheet has
        // gone. Returning false instead of throwing on lets the second function tell the two
        // outcomes apart.
        try {
          await write(user.uid);
        } catch (error) {
          showErrorSnackBar(ERROR_PREFIX, error);
          return false;
        }
        // Said here, straight after the write, and not in the callback below. That one is for a
        // sheet still on screen, and a message placed there would be lost with a sheet closed
        // early.
        showSnackBar(successText, { tone: 'successDark' });
        return true;
      },
      (saved) => {
        // `saved` is what the first function returned. After a failure the sheet stays open with
        // the user's input, ready for another try.
        if (saved) close();
      },
    );
  };
  return { busy: action.busy, save };
}

/**
 * MUI draws the underline of a filled input with the `::before` and `::after` pseudo-elements;
 * hiding both leaves a plain rounded box.
 */
const fieldSx = {
  '& .MuiFilledInput-root': {
    borderRadius: 3,
    bgcolor: 'action.hover',
    '&::before, &::after': { display: 'none' },
  },
} as const;

/**
 * The inputs, their labels and the validators are all built from this list, so a field added here
 * gets all three. Its key has to be in `BusinessInfo`, which the type enforces, and needs a limit
 * under `collectors` for `textMax`. `phone` only switches the input to type `tel`, which brings up
 * a number keypad on many devices but does not check the form of the number.
 */
const FIELDS: readonly { key: keyof BusinessInfo; label: string; icon: SvgIconComponent; phone?: boolean }[] =
  [
    { key: 'businessName', label: 'اسم النشاط التجاري', icon: Storefront },
    { key: 'address', label: 'العنوان', icon: LocationOn },
    { key: 'registrationNumber', label: 'رقم السجل التجاري', icon: Badge },
    { key: 'phone', label: 'رقم الهاتف', icon: Phone, phone: true },
  ];

// Each field stops at what the collector document takes for its key; the values are stored trimmed.
const businessValidators: Validators<BusinessInfo> = Object.fromEntries(
  FIELDS.map(({ key }) => [key, (v: string) => tooLongText(v.trim(), textMax('collectors', key))]),
);

/**
 * Edits a copy of the business fields. Text goes from the record into local state, through the
 * validators and on to `saveBusinessInfo`. The `collector` prop is not changed: the page shows a
 * new name when the live document brings it.
 */
export function BusinessInfoSheet({
  collector,
  close,
}: {
  collector: CollectorRecord;
  close: () => void;
}): ReactElement {
  // The function form runs once, on mounting, so a later `collector` prop does not overwrite what
  // the user is typing. Missing keys arrive as '', which keeps the inputs controlled from the
  // start; undefined would make React treat them as uncontrolled.
  const [values, setValues] = useState<BusinessInfo>(() => businessInfoOf(collector));
  const { busy, save } = useSheetSave('تم حفظ التغييرات بنجاح', close);
  // The input's `maxLength` counts the raw text, the validator the trimmed text. With a limit of
  // 100, a name of 100 letters passes and one of 101 gets the message. Typing stops before that,
  // so the validator matters for values that reach the state in another way.
  const { errors, validate } = useFormValidation(businessValidators);
  return (
    <SheetFrame icon={Storefront} title="معلومات العمل" color={brand}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        {FIELDS.map(({ key, label, icon: Icon, phone }) => (
          <TextField
            key={key}
            variant="filled"
            label={label}
            value={values[key]}
            onChange={(e) => setValues((v) => ({ ...v, [key]: e.target.value }))}
            type={phone ? 'tel' : 'text'}
            error={Boolean(errors[key])}
            helperText={errors[key]}
            sx={fieldSx}
            slotProps={{
              htmlInput: { maxLength: textMax('collectors', key) },
              input: { startAdornment: <Icon sx={{ color: 'text.secondary', mr: 1, ml: 0.5 }} /> },
            }}
          />
        ))}
        <BusyButton
          busy={busy}
          onClick={() => {
            // `validate` comes first and its messages show up in `errors`, so a refused form
            // explains itself and no write starts. The values are passed on as typed; trimming
            // belongs to the write.
            if (validate(values)) save((uid) => saveBusinessInfo(uid, values));
          }}
          sx={{ mt: 1, fontWeight: 700 }}
        >
          حفظ التغييرات
        </BusyButton>
      </Box>
    </SheetFrame>
  );
}

/**
 * Edits the whole stored list but draws chips for the fixed choices only. Names outside them have
 * no chip, yet they stay in `selected` and are written back: ['وهران'] and a tap on القبة save
 * ['وهران', 'القبة']. Building the list from the chips alone would delete such names.
 */
export function OperatingRegionsSheet({
  collector,
  close,
}: {
  collector: CollectorRecord;
  close: () => void;
}): ReactElement {
  // A copy of the stored list, taken once on mounting. Taps change only this copy, so closing the
  // sheet without saving drops them.
  const [selected, setSelected] = useState<string[]>(() => storedRegions(collector));
  const { busy, save } = useSheetSave('تم حفظ المناطق بنجاح', close);
  return (
    <SheetFrame
      icon={MapIcon}
      title="مناطق العمل"
      subtitle="اختر المناطق التي تعمل بها"
      color={BrandColors.orange}
      tall
    >
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mb: 3 }}>
        {OPERATING_REGION_CHOICES.map((name) => {
          // Compares the exact text, so a stored name that differs from a choice by one space
          // leaves the chip off. If the list holds a name twice, the chip stays on after one tap,
          // as `toggleRegion` takes out one occurrence at a time. The tick and `aria-pressed`
          // follow `on` too, so the state does not rest on colour alone.
          const on = selected.includes(name);
          return (
            <Chip
              key={name}
              label={name}
              clickable
              aria-pressed={on}
              icon={on ? <Check sx={{ color: `${brand} !important` }} /> : undefined}
              onClick={() => setSelected((s) => toggleRegion(s, name))}
              variant="outlined"
              sx={{
                borderRadius: 2,
                borderColor: on ? brand : 'divider',
                bgcolor: on ? tint(brand, 0.12) : 'transparent',
                color: on ? brand : 'text.primary',
                fontWeight: on ? 700 : 400,
              }}
            />
          );
        })}
      </Box>
      <BusyButton
        busy={busy}
        onClick={() => save((uid) => saveRegions(uid, selected))}
        sx={{ fontWeight: 700 }}
      >
        حفظ المناطق
      </BusyButton>
    </SheetFrame>
  );
}

/**
 * Titles double as React keys and as the switches' `aria-label`, so they must differ from one
 * another. The sheet matches its values to these rows by position.
 */
const SWITCHES: readonly { title: string; subtitle: string; initial: boolean }[] = [
  { title: 'عروض جديدة', subtitle: 'عند نشر عرض جديد في منطقتك', initial: true },
  { title: 'بلاغات جديدة', subtitle: 'بلاغات النفايات في منطقتك', initial: true },
  { title: 'تذكير المسار', subtitle: 'تذكير ببدء المسار اليومي', initial: true },
  { title: 'العروض الترويجية', subtitle: 'أخبار وعروض خاصة', initial: false },
];

/** The switches live only while the sheet is open; nothing is stored. */
export function NotificationsSheet(): ReactElement {
  // One boolean for each row of `SWITCHES`, at the same index: [true, true, true, false] at first.
  // A change maps to a new array in which only position `i` differs; altering the old array in
  // place would keep its reference, and React could skip the render.
  const [values, setValues] = useState(() => SWITCHES.map((s) => s.initial));
  return (
    <SheetFrame icon={Notifications} title="إعدادات الإشعارات" color={BrandColors.purple}>
      {SWITCHES.map((s, i) => (
        <Box key={s.title} sx={{ display: 'flex', alignItems: 'center', py: 1 }}>
          <Box sx={{ flex: 1 }}>
            <Typography variant="label15">{s.title}</Typography>
            <Typography variant="body13" sx={{ color: 'text.secondary' }}>
              {s.subtitle}
            </Typography>
          </Box>
          <Switch
            checked={values[i]}
            onChange={(_, on) => setValues((v) => v.map((x, j) => (j === i ? on : x)))}
            slotProps={{ input: { 'aria-label': s.title } }}
          />
        </Box>
      ))}
    </SheetFrame>
  );
}

/**
 * The same rows for every collector, as nothing here is read from the record. `validUntil` has to
 * be written yyyy-mm-dd with leading zeros, because `certificateBadge` treats any other form as no
 * date, while the sheet would still print it. `status` and `color` hold until that day has passed.
 */
const CERTIFICATES: readonly { title: string; validUntil?: string; status: string; color: string }[] = [
  { title: 'رخصة جمع النفايات', validUntil: '2025-12-31', status: 'معتمد', color: BrandColors.green800 },
  { title: 'شهادة النقل الآمن', status: 'قيد المراجعة', color: BrandColors.orange },
];

/**
 * Takes the place of a certificate's own status after its last day. It is exported so that the
 * tests compare against the very text the badge shows.
 */
export const EXPIRED_CERTIFICATE = 'منتهي الصلاحية';

/**
 * A certificate's badge at `now`: one whose "valid until" day (yyyy-mm-dd, local) has passed reads
 * as expired, in the error colour, whatever status it was given.
 */
export function certificateBadge(
  c: { validUntil?: string; status: string; color: string },
  now: Date,
): { status: string; color: string; expired: boolean } {
  // The pattern is anchored at both ends, so '2025-1-5' or a text with a time after the day gives
  // null, and the certificate then counts as undated.
  const m = c.validUntil ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(c.validUntil) : null;
  // The first moment after the last valid day, in local time. Months count from 0, hence the `-
  // 1`, and the constructor carries a day that is too large: 2025-12-31 becomes `new Date(2025,
  // 11, 32)`, which is 1 January 2026 at 00:00. Parsing the string with `new Date` would read it
  // as UTC and move the limit by the zone's offset.
  const dayAfter = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]) + 1) : null;
  // With `>=`, midnight itself already counts as expired: 31 December 23:59 is still valid, 1
  // January 00:00 is not. An undated certificate skips this test.
  if (dayAfter && now.getTime() >= dayAfter.getTime()) {
    return { status: EXPIRED_CERTIFICATE, color: BrandColors.error, expired: true };
  }
  return { status: c.status, color: c.color, expired: false };
}

/**
 * Works out each badge before drawing its row, since the icon and the status label take their
 * colour from it, and the date line does so once expired. `now` can be passed in to fix the day.
 * When it is left out, the default is evaluated again at each render, so a sheet drawn after
 * midnight uses the new day.
 */
export function CertificationsSheet({ now = new Date() }: { now?: Date } = {}): ReactElement {
  return (
    <SheetFrame
      icon={Verified}
      title="الشهادات والتراخيص"
      subtitle="رخص جمع ونقل النفايات"
      color={BrandColors.blue}
      tall
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, mb: 2 }}>
        {CERTIFICATES.map((c) => ({ c, badge: certificateBadge(c, now) })).map(({ c, badge }) => (
          <Box
            key={c.title}
            data-testid="certificate-row"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1.5,
              p: 1.5,
              borderRadius: 3,
              bgcolor: 'action.hover',
            }}
          >
            <Description sx={{ color: badge.color }} />
            <Box sx={{ flex: 1 }}>
              <Typography variant="label14">{c.title}</Typography>
              {c.validUntil && (
                <Typography
                  variant="body12"
                  sx={{ color: badge.expired ? badge.color : 'text.secondary' }}
                >{`صالح حتى: ${c.validUntil}`}</Typography>
              )}
            </Box>
            <Box
              sx={{ px: 1, py: 0.25, borderRadius: 2, bgcolor: tint(badge.color, 0.12), color: badge.color }}
            >
              <Typography variant="label13">{badge.status}</Typography>
            </Box>
          </Box>
        ))}
      </Box>
      <Button
        variant="outlined"
        startIcon={<Upload />}
        onClick={() => showSnackBar('قريباً: رفع شهادة جديدة', { tone: 'brand' })}
      >
        رفع شهادة جديدة
      </Button>
    </SheetFrame>
  );
}

/**
 * The two subtitles are the support contacts, taken from the build settings when the module loads,
 * so a change to them needs a new build. Titles serve as React keys and must differ.
 */
const HELP_ROWS: readonly { icon: SvgIconComponent; title: string; subtitle?: string }[] = [
  { icon: QuestionAnswer, title: 'الأسئلة الشائعة' },
  { icon: Email, title: 'تواصل عبر البريد', subtitle: SUPPORT_EMAIL },
  { icon: Phone, title: 'اتصل بنا', subtitle: SUPPORT_PHONE },
  { icon: Chat, title: 'محادثة مباشرة' },
];

/**
 * Rows without a subtitle show their title alone. The contacts are set left to right, because in
 * right-to-left text a phone number's leading plus sign and digit groups would change places. In
 * that direction `end` is the right edge, where the Arabic titles start.
 */
export function HelpSheet(): ReactElement {
  return (
    <SheetFrame icon={Help} title="المساعدة والدعم" color={BrandColors.teal}>
      {HELP_ROWS.map(({ icon: Icon, title, subtitle }) => (
        <ButtonBase
          key={title}
          sx={{
            display: 'flex',
            width: '100%',
            alignItems: 'center',
            gap: 1.5,
            py: 1.5,
            px: 1,
            borderRadius: 2,
            textAlign: 'start',
          }}
        >
          <Icon sx={{ color: 'text.secondary' }} />
          <Box sx={{ flex: 1 }}>
            <Typography variant="body15">{title}</Typography>
            {subtitle && (
              <Typography
                variant="body12"
                sx={{ color: 'text.secondary', direction: 'ltr', textAlign: 'end' }}
              >
                {subtitle}
              </Typography>
            )}
          </Box>
          <ChevronLeft sx={{ color: 'text.secondary' }} />
        </ButtonBase>
      ))}
    </SheetFrame>
  );
}
