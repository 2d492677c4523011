// Sign-in with e-mail and password or a Google account, then the landing route of the user's role.
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import VisibilityOffOutlinedIcon from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ChangeEvent,
  type KeyboardEvent,
  type ReactElement,
} from 'react';
import { signedInUser } from '../../../../core/services/session';
import type { PageNavigator } from '../../../../core/navigation/page_navigator';
import { useNavigator } from '../../../../core/navigation/page_stack';
import { preloadRouteWhenIdle } from '../../../../core/navigation/route_preload';
import { useMounted } from '../../../../core/navigation/use_mounted';
import { AuthService } from '../../../../core/services/auth_service';
import { debugLog } from '../../../../core/util/debug_log';
import { BusyButton } from '../../../../shared/widgets/buttons/busy_button';
import { SocialLoginButton } from '../../../../shared/widgets/buttons/social_login_button';
import { useAction } from '../../../../shared/hooks/use_action';
import { hideSnackBar } from '../../../../shared/widgets/feedback/snack_bar';
import { useFormValidation, type Validators } from '../../../../shared/widgets/inputs/form_validation';
import { fetchUserRole, signInLandingRoute } from '../role_routing';
import { validateIdentifier, validatePassword } from '../validators';
import { authColors } from '../widgets/auth_colors';
import { AuthPage } from '../widgets/auth_page';
import { AuthHeader } from '../widgets/auth_header';
import { AuthLogo } from '../widgets/auth_logo';
import { IconInputField } from '../../../../shared/widgets/inputs/icon_input_field';

/**
 * The field names are the keys shared by loginValidators, the validate call and errors, so a
 * rename must be made in all three.
 */
interface LoginForm extends Record<string, unknown> {
  identifier: string;
  password: string;
}

const loginValidators: Validators<LoginForm> = { identifier: validateIdentifier, password: validatePassword };

/**
 * These objects and icons live outside the component so that their identity does not change
 * between renders. Written inline they would be new on each key press and defeat the memoised
 * parts of the page.
 */
const identifierSx = { mt: 2 };
const identifierSlots = { htmlInput: { inputMode: 'email', enterKeyHint: 'next' } } as const;
const passwordSlots = { htmlInput: { enterKeyHint: 'done' } } as const;
const emailIcon = <EmailOutlinedIcon />;
const lockIcon = <LockOutlinedIcon />;
const submitSx = { fontSize: 16 };
// The form's own submit event runs the sign-in.
const noop = () => {};

/**
 * Both sign-in ways end in navigateBasedOnRole, which reads the session and opens the role's
 * route. Each runs through its own action, which tracks its busy state and shows its failure.
 */
export function LoginScreen(): ReactElement {
  const navigator = useNavigator();
  // Most sign-ins land on the citizen home: its code loads while the form waits.
  useEffect(() => preloadRouteWhenIdle('/home'), []);
  // A function rather than a value, so it can be asked again after an await, when the page may
  // have gone.
  const mounted = useMounted();
  const authService = useMemo(() => new AuthService(), []);
  const { errors, validate } = useFormValidation(loginValidators);
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  // Lets Enter in the identifier field move the focus to the password input.
  const passwordRef = useRef<HTMLInputElement | null>(null);
  // Stable props, so a key typed in one field re-renders that field alone.
  const onIdentifierChange = useCallback(
    (e: ChangeEvent<HTMLInputElement>) => setIdentifier(e.target.value),
    [],
  );
  const onPasswordChange = useCallback((e: ChangeEvent<HTMLInputElement>) => setPassword(e.target.value), []);
  // Enter in a form field would normally submit the form. Here preventDefault stops that, because
  // the password is probably still empty, and the focus moves on; other keys pass untouched. Enter
  // in the password field has no such handler and submits.
  const toPasswordOnEnter = useCallback((e: KeyboardEvent) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    passwordRef.current?.focus();
  }, []);
  // The click uses the updater form of the setter, so showPassword is needed only for the icon and
  // label. It is the one dependency, and typing does not rebuild the button.
  const passwordToggle = useMemo(
    () => (
      <IconButton
        aria-label={showPassword ? 'إخفاء كلمة المرور' : 'إظهار كلمة المرور'}
        onClick={() => setShowPassword((v) => !v)}
        edge="end"
      >
        {showPassword ? <VisibilityOffOutlinedIcon /> : <VisibilityOutlinedIcon />}
      </IconButton>
    ),
    [showPassword],
  );

  // Runs after a sign-in has succeeded. A problem with the role must not undo that, so each
  // failure path still leads to a page: without a session user, or when the role cannot be read,
  // it opens the citizen home.
  const navigateBasedOnRole = useCallback(async () => {
    // A failure notice of the other sign-in way must not stay over the next page.
    hideSnackBar();
    const user = signedInUser();
    if (!user) {
      navigator.replaceNamed('/home');
      return;
    }
    try {
      const role = await fetchUserRole(user.uid);
      // The role lookup takes time; if the page was left meanwhile, a replace now would act on
      // whatever page the user is on.
      if (!mounted()) return;
      navigator.replaceNamed(signInLandingRoute(role));
    } catch (e) {
      // fetchUserRole rejects when the stored role is not text, for example 7. That is logged and
      // treated like a citizen, not shown as a failed sign-in.
      debugLog('Error fetching user role: ', e);
      if (mounted()) navigator.replaceNamed('/home');
    }
  }, [mounted, navigator]);

  // Separate actions give each way its own prefix and busy flag, so the spinner of one does not
  // appear on the other.
  const emailSignIn = useAction({ errorPrefix: 'فشل تسجيل الدخول: ' });
  const googleSignIn = useAction({ errorPrefix: 'فشل تسجيل الدخول بـ Google: ' });

  const onLogin = async () => {
    // The busy check stands before validation, so a repeated submit changes nothing while a
    // request runs. The password is passed on exactly as typed; only the identifier is trimmed.
    if (emailSignIn.isBusy() || !validate({ identifier, password })) return;
    // The identifier is always used as an e-mail address.
    await emailSignIn.run(
      () => authService.signInWithEmailAndPassword(identifier.trim(), password),
      navigateBasedOnRole,
    );
  };

  // Taken out of the action objects so that the memos below depend on just the values they use.
  const runGoogleSignIn = googleSignIn.run;
  const googleBusy = googleSignIn.busy;
  const emailBusy = emailSignIn.busy;
  // While busy, a spinner replaces the button, which also removes the means to start a second
  // Google sign-in. The box has a minimum height of 48, which limits the jump in layout when the
  // two swap.
  const googleArea = useMemo(() => {
    if (googleBusy) {
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center', minHeight: 48, alignItems: 'center' }}>
          <CircularProgress size={32} aria-label="جارٍ تسجيل الدخول بـ Google" />
        </Box>
      );
    }
    const onGoogleSignIn = () =>
      void runGoogleSignIn(
        () => authService.signInWithGoogle(),
        async (credential) => {
          // A cancelled account choice resolves without a credential. It is no error, so there is
          // no message and no navigation, and the button simply comes back.
          if (credential) await navigateBasedOnRole();
        },
      );
    return <SocialLoginButton.google onPress={onGoogleSignIn} />;
  }, [googleBusy, runGoogleSignIn, authService, navigateBasedOnRole]);
  // Rebuilt only when emailBusy changes, so typing leaves the button element as it is.
  const submitButton = useMemo(
    () => (
      <BusyButton busy={emailBusy} type="submit" onClick={noop} sx={submitSx}>
        تسجيل الدخول
      </BusyButton>
    ),
    [emailBusy],
  );

  // The submit event of AuthPage starts the e-mail sign-in, whether it came from the button or
  // from Enter in the password field. The small parts used here are constants declared further
  // down; that works because this body runs at render time, after the module has loaded.
  return (
    <AuthPage onSubmit={() => void onLogin()}>
      <LoginHeader />
      <IconInputField
        sx={identifierSx}
        label="البريد الإلكتروني أو الهاتف"
        value={identifier}
        onChange={onIdentifierChange}
        error={!!errors.identifier}
        helperText={errors.identifier}
        autoComplete="username"
        onKeyDown={toPasswordOnEnter}
        slotProps={identifierSlots}
        start={emailIcon}
      />
      <IconInputField
        label="كلمة المرور"
        value={password}
        onChange={onPasswordChange}
        error={!!errors.password}
        helperText={errors.password}
        inputRef={passwordRef}
        type={showPassword ? 'text' : 'password'}
        autoComplete="current-password"
        slotProps={passwordSlots}
        start={lockIcon}
        end={passwordToggle}
      />
      <ForgotPasswordLink navigator={navigator} />
      {submitButton}
      <OrDivider />
      {googleArea}
      <RegisterLink navigator={navigator} />
    </AuthPage>
  );
}

// The parts that do not change as the user types, made once rather than on every key.

const LoginHeader = memo(function LoginHeader(): ReactElement {
  return (
    <>
      <Box sx={{ mt: 2, mb: 1 }}>
        <AuthLogo size={100} iconSize={48} />
      </Box>
      <AuthHeader title="مرحباً بعودتك" subtitle="سجّل دخولك للمتابعة إلى Tavik" />
    </>
  );
});

/**
 * The navigator is the only prop, so the link renders again only when a different navigator is
 * passed. The page is pushed, not replaced, which keeps the login page beneath it to return to.
 */
const ForgotPasswordLink = memo(function ForgotPasswordLink({
  navigator,
}: {
  navigator: PageNavigator;
}): ReactElement {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-start' }}>
      <Button variant="text" onClick={() => void navigator.pushNamed('/forgot-password')}>
        نسيت كلمة المرور؟
      </Button>
    </Box>
  );
});

/**
 * Takes no props, so memo lets it skip the renders caused by typing. The two lines share the free
 * width equally, which keeps the word centred.
 */
const OrDivider = memo(function OrDivider(): ReactElement {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, my: 1 }}>
      <Box sx={{ flex: 1, height: '1px', bgcolor: authColors.outline }} />
      <Typography variant="body12" sx={{ color: authColors.onSurfaceVariant }}>
        أو
      </Typography>
      <Box sx={{ flex: 1, height: '1px', bgcolor: authColors.outline }} />
    </Box>
  );
});

/**
 * Pushes the registration page over this one, and like the link above depends on the navigator
 * alone.
 */
const RegisterLink = memo(function RegisterLink({ navigator }: { navigator: PageNavigator }): ReactElement {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', mt: 1 }}>
      <Typography variant="body14" sx={{ color: authColors.onSurfaceVariant }}>
        ليس لديك حساب؟{' '}
      </Typography>
      <Button variant="text" onClick={() => void navigator.pushNamed('/register')} sx={{ fontWeight: 600 }}>
        إنشاء حساب
      </Button>
    </Box>
  );
});
