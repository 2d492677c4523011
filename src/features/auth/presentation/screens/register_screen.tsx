// E-mail registration: creates the account and its user document, then opens the chosen role's app.
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import PersonOutlinedIcon from '@mui/icons-material/PersonOutlined';
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import RecyclingOutlinedIcon from '@mui/icons-material/RecyclingOutlined';
import VisibilityOffOutlinedIcon from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { useMemo, useState, type ReactElement } from 'react';
import { UserModel, UserRole } from '../../../../core/models/user_model';
import { useNavigator } from '../../../../core/navigation/page_stack';
import { AuthService } from '../../../../core/services/auth_service';
import { UserDocumentService } from '../../../../core/services/user_document_service';
import { debugLog } from '../../../../core/util/debug_log';
import { toAsciiDigits } from '../../../../core/util/digits';
import { BusyButton } from '../../../../shared/widgets/buttons/busy_button';
import { useAction } from '../../../../shared/hooks/use_action';
import { showSnackBar } from '../../../../shared/widgets/feedback/snack_bar';
import { useFormValidation, type Validators } from '../../../../shared/widgets/inputs/form_validation';
import { Wilayas } from '../../data/wilayas';
import { signInLandingRoute } from '../role_routing';
import {
  internationalPhoneNumber,
  validateEmail,
  validatePassword,
  validatePasswordConfirmation,
  validatePhone,
  validateWilaya,
} from '../validators';
import { authColors } from '../widgets/auth_colors';
import { AuthPage } from '../widgets/auth_page';
import { AuthHeader } from '../widgets/auth_header';
import { AuthLogo } from '../widgets/auth_logo';
import { IconTextField } from '../../../../shared/widgets/inputs/icon_text_field';
import { textMax, tooLongText } from '../../../../core/records/record_limits';
import { PHONE_INPUT_MAX } from '../../../../core/util/phone_number';

interface RegisterForm extends Record<string, unknown> {
  email: string;
  phone: string;
  wilaya: string | null;
  password: string;
  confirmation: string;
}

const EMAIL_MAX = textMax('users', 'email');

const registerValidators: Validators<RegisterForm> = {
  email: (value) => validateEmail(value) ?? tooLongText(value, EMAIL_MAX),
  phone: validatePhone,
  wilaya: validateWilaya,
  password: validatePassword,
  confirmation: (value, all) => validatePasswordConfirmation(value, String(all.password ?? '')),
};

export interface RegisterScreenProps {
  /** The clock of `createdAt`. */
  now?: () => Date;
}

export function RegisterScreen({ now = () => new Date() }: RegisterScreenProps): ReactElement {
  const navigator = useNavigator();
  const authService = useMemo(() => new AuthService(), []);
  const userDocuments = useMemo(() => new UserDocumentService(), []);
  const { errors, validate } = useFormValidation(registerValidators);
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [wilaya, setWilaya] = useState<string | null>(null);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [showConfirmation, setShowConfirmation] = useState(false);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [role, setRole] = useState<UserRole>(UserRole.citizen);

  const registration = useAction({ errorPrefix: 'فشل إنشاء الحساب: ' });

  const onRegister = async () => {
    // The confirmation field's Enter reaches here even while the button is disabled.
    if (registration.isBusy()) return;
    if (!validate({ email, phone, wilaya, password, confirmation })) return;
    if (!termsAccepted) {
      showSnackBar('يرجى الموافقة على الشروط والأحكام');
      return;
    }
    await registration.run(
      async () => {
        const displayName = email.split('@')[0];
        const trimmedEmail = email.trim();
        const credential = await authService.registerWithEmailAndPassword(
          displayName,
          trimmedEmail,
          password,
        );
        if (!credential.user) return;
        const user = new UserModel({
          uid: credential.user.uid,
          email: trimmedEmail,
          phoneNumber: internationalPhoneNumber(phone),
          displayName,
          role,
          wilaya,
          isPhoneVerified: false,
          createdAt: now(),
        });
        try {
          await userDocuments.saveUser(user);
        } catch (e) {
          // An account without its document would lose the role, province and phone, and block a
          // retry with "address already in use": remove it so the same address can register again.
          await authService
            .deleteCurrentUser()
            .catch((d: unknown) => debugLog('Error removing the new account: ', d));
          throw e;
        }
      },
      () => navigator.clearAndOpenNamed(signInLandingRoute(role)),
    );
  };

  return (
    <AuthPage>
      <AuthLogo size={80} iconSize={40} />
      <AuthHeader title="إنشاء حساب جديد" subtitle="انضم إلى Tavik وساهم في الحفاظ على البيئة" />
      <IconTextField
        sx={{ mt: 2 }}
        label="البريد الإلكتروني"
        value={email}
        onChange={(e) => setEmail(e.target.value)}
        error={!!errors.email}
        helperText={errors.email}
        autoComplete="email"
        slotProps={{ htmlInput: { inputMode: 'email', enterKeyHint: 'next', maxLength: EMAIL_MAX } }}
        start={<EmailOutlinedIcon />}
      />
      <IconTextField
        label="رقم الهاتف"
        value={phone}
        onChange={(e) => setPhone(toAsciiDigits(e.target.value))}
        error={!!errors.phone}
        helperText={errors.phone}
        type="tel"
        autoComplete="tel-national"
        // A left-to-right number in a right-to-left field: aligned to the right, it sits beside its prefix.
        slotProps={{
          htmlInput: {
            inputMode: 'tel',
            enterKeyHint: 'next',
            dir: 'ltr',
            style: { textAlign: 'right' },
            maxLength: PHONE_INPUT_MAX,
          },
        }}
        start={<PhoneOutlinedIcon />}
        prefix="+213 "
      />
      <IconTextField
        select
        label="الولاية"
        value={wilaya ?? ''}
        onChange={(e) => setWilaya(e.target.value || null)}
        error={!!errors.wilaya}
        helperText={errors.wilaya}
        slotProps={{ select: { MenuProps: { slotProps: { paper: { sx: { maxHeight: 320 } } } } } }}
        start={<LocationOnOutlinedIcon />}
      >
        {Wilayas.map((name) => (
          <MenuItem key={name} value={name}>
            {name}
          </MenuItem>
        ))}
      </IconTextField>
      <IconTextField
        label="كلمة المرور"
        value={password}
        onChange={(e) => setPassword(e.target.value)}
        error={!!errors.password}
        helperText={errors.password}
        type={showPassword ? 'text' : 'password'}
        autoComplete="new-password"
        slotProps={{ htmlInput: { enterKeyHint: 'next' } }}
        start={<LockOutlinedIcon />}
        end={<EyeButton shown={showPassword} onToggle={() => setShowPassword((v) => !v)} />}
      />
      <IconTextField
        label="تأكيد كلمة المرور"
        value={confirmation}
        onChange={(e) => setConfirmation(e.target.value)}
        error={!!errors.confirmation}
        helperText={errors.confirmation}
        type={showConfirmation ? 'text' : 'password'}
        autoComplete="new-password"
        onKeyDown={(e) => {
          if (e.key === 'Enter') void onRegister();
        }}
        slotProps={{ htmlInput: { enterKeyHint: 'done' } }}
        start={<LockOutlinedIcon />}
        end={<EyeButton shown={showConfirmation} onToggle={() => setShowConfirmation((v) => !v)} />}
      />
      <Typography variant="label14" sx={{ color: authColors.onSurface, mt: 1 }}>
        نوع الحساب
      </Typography>
      <Box sx={{ display: 'flex', gap: 2 }}>
        <RoleCard
          label="مواطن"
          icon={<PersonOutlinedIcon />}
          selected={role === UserRole.citizen}
          onTap={() => setRole(UserRole.citizen)}
        />
        <RoleCard
          label="جامع"
          icon={<RecyclingOutlinedIcon />}
          selected={role === UserRole.collector}
          onTap={() => setRole(UserRole.collector)}
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Checkbox
          checked={termsAccepted}
          onChange={(e) => setTermsAccepted(e.target.checked)}
          slotProps={{ input: { 'aria-label': 'أوافق على الشروط والأحكام' } }}
        />
        <Typography variant="body13" sx={{ color: authColors.onSurface }}>
          أوافق على{' '}
          <Box
            component="span"
            role="button"
            tabIndex={0}
            onClick={() => setTermsAccepted((v) => !v)}
            onKeyDown={(e) => {
              if (e.key === 'Enter' || e.key === ' ') setTermsAccepted((v) => !v);
            }}
            sx={{ color: authColors.primary, fontWeight: 600, fontSize: 13, cursor: 'pointer' }}
          >
            الشروط والأحكام
          </Box>
        </Typography>
      </Box>
      <BusyButton busy={registration.busy} onClick={() => void onRegister()} sx={{ fontSize: 16 }}>
        إنشاء حساب
      </BusyButton>
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <Typography variant="body14" sx={{ color: authColors.onSurfaceVariant }}>
          لديك حساب بالفعل؟{' '}
        </Typography>
        <Button variant="text" onClick={() => navigator.pop()} sx={{ fontWeight: 600 }}>
          تسجيل الدخول
        </Button>
      </Box>
    </AuthPage>
  );
}

function EyeButton({ shown, onToggle }: { shown: boolean; onToggle: () => void }): ReactElement {
  return (
    <IconButton aria-label={shown ? 'إخفاء كلمة المرور' : 'إظهار كلمة المرور'} onClick={onToggle} edge="end">
      {shown ? <VisibilityOffOutlinedIcon /> : <VisibilityOutlinedIcon />}
    </IconButton>
  );
}

function RoleCard({
  label,
  icon,
  selected,
  onTap,
}: {
  label: string;
  icon: ReactElement;
  selected: boolean;
  onTap: () => void;
}): ReactElement {
  const color = selected ? authColors.primary : authColors.onSurfaceVariant;
  return (
    <Box
      role="radio"
      aria-checked={selected}
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      sx={{
        flex: 1,
        p: 2,
        borderRadius: '12px',
        border: `2px solid ${selected ? authColors.primary : 'transparent'}`,
        bgcolor: selected ? authColors.primaryContainer : authColors.surface,
        color,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
        cursor: 'pointer',
        transition: 'background-color 200ms, border-color 200ms, color 200ms',
        '& svg': { fontSize: 32 },
      }}
    >
      {icon}
      <Typography sx={{ fontWeight: selected ? 600 : 400, color }}>{label}</Typography>
    </Box>
  );
}
