// Password reset: sends the reset e-mail and confirms where it went.
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import MarkEmailReadOutlinedIcon from '@mui/icons-material/MarkEmailReadOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useMemo, useState, type ReactElement } from 'react';
import { useNavigator } from '../../../../core/navigation/page_stack';
import { AuthService } from '../../../../core/services/auth_service';
import { rem, tint } from '../../../../core/theme/app_theme';
import { BusyButton } from '../../../../shared/widgets/buttons/busy_button';
import { useAction } from '../../../../shared/hooks/use_action';
import { useFormValidation, type Validators } from '../../../../shared/widgets/inputs/form_validation';
import { validateEmail } from '../validators';
import { authColors } from '../widgets/auth_colors';
import { AuthHeader, AuthIconBox } from '../widgets/auth_header';
import { AuthPage } from '../widgets/auth_page';
import { AuthLogo } from '../widgets/auth_logo';
import { IconInputField } from '../../../../shared/widgets/inputs/icon_input_field';

/**
 * The Record base adds the index signature that an interface does not get by itself, so the form
 * fits types keyed by any string.
 */
interface ResetForm extends Record<string, unknown> {
  email: string;
}

/**
 * Each key must match a key of ResetForm; the message for it comes back under the same key in
 * errors. Kept outside the component, the object is the same on each render.
 */
const resetValidators: Validators<ResetForm> = { email: validateEmail };

/**
 * One page with two states. While sent is false it shows the form; a successful request sets it to
 * true and swaps the icon, the titles and the body.
 */
export function ForgotPasswordScreen(): ReactElement {
  const navigator = useNavigator();
  const authService = useMemo(() => new AuthService(), []);
  const { errors, validate } = useFormValidation(resetValidators);
  // Kept apart from sent, so the confirmation can name the address and going back finds the field
  // filled.
  const [email, setEmail] = useState('');
  const [sent, setSent] = useState(false);

  // The prefix goes in front of the error text, so a failed request reads as one sentence in the
  // snack bar.
  const reset = useAction({ errorPrefix: 'فشل إرسال رابط الاستعادة: ' });

  // The busy check comes first, so a second submit during a request neither validates again nor
  // sends a second e-mail. An invalid address stops here, with its message under the field. If the
  // request fails, sent stays false and the form remains.
  const onSubmit = async () => {
    if (reset.isBusy() || !validate({ email })) return;
    // The sent state shows only once the request has really gone out.
    await reset.run(
      () => authService.sendPasswordResetEmail(email),
      () => setSent(true),
    );
  };

  // The bottom link back to the login page is outside the switch on sent, so it is there in both
  // states. The form sets noValidate, which turns off the browser's own e-mail bubble and leaves
  // the message to resetValidators.
  return (
    <AuthPage>
      <AuthLogo size={80} iconSize={40} />
      <AuthHeader
        showBackButton
        icon={<AuthIconBox>{sent ? <MarkEmailReadOutlinedIcon /> : <LockOutlinedIcon />}</AuthIconBox>}
        title={sent ? 'تحقق من بريدك' : 'نسيت كلمة المرور؟'}
        subtitle={
          sent
            ? `أرسلنا رابط إعادة تعيين كلمة المرور إلى\n${email}`
            : 'أدخل بريدك الإلكتروني لإرسال رابط إعادة التعيين'
        }
      />
      {sent ? (
        <>
          <Box
            sx={{
              mt: 2,
              p: 2,
              borderRadius: '12px',
              bgcolor: tint(authColors.primaryContainer, 0.3),
              display: 'flex',
              alignItems: 'center',
              gap: 1.5,
            }}
          >
            <InfoOutlinedIcon sx={{ color: authColors.primary }} />
            <Typography variant="body13" sx={{ color: authColors.onSurface }}>
              تحقق من مجلد الرسائل غير المرغوب فيها إذا لم تجد البريد.
            </Typography>
          </Box>
          <Button variant="outlined" onClick={() => setSent(false)}>
            إعادة إرسال البريد
          </Button>
        </>
      ) : (
        <Box
          component="form"
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // its state.
            e.preventDefault();
            // The promise is dropped on purpose: reset.run reports a failure in the snack bar, so
            // there is nothing to wait for here.
            void onSubmit();
          }}
          sx={{ display: 'flex', flexDirection: 'column', gap: 2, mt: 2 }}
        >
          <IconInputField
            label="البريد الإلكتروني"
            value={email}
            onChange={(e) => setEmail(e.target.value)}
            error={!!errors.email}
            helperText={errors.email}
            autoComplete="email"
            slotProps={{ htmlInput: { inputMode: 'email', enterKeyHint: 'done' } }}
            start={<EmailOutlinedIcon />}
          />
          <BusyButton busy={reset.busy} type="submit" onClick={() => {}} sx={{ fontSize: rem(16) }}>
            إرسال رابط الاستعادة
          </BusyButton>
        </Box>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', mt: 1 }}>
        <Typography variant="body14" sx={{ color: authColors.onSurfaceVariant }}>
          تذكرت كلمة المرور؟{' '}
        </Typography>
        <Button variant="text" onClick={() => navigator.pop()} sx={{ fontWeight: 600 }}>
          تسجيل الدخول
        </Button>
      </Box>
    </AuthPage>
  );
}
