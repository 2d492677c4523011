// Phone verification: asks for an SMS code, checks the six digits, marks the user verified and opens
// the landing route of the user's role.
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { AuthError, type PhoneCredential, type ResendToken } from '../../../../core/backend/auth_client';
import { signedInUser } from '../../../../core/services/session';
import { useNavigator } from '../../../../core/navigation/page_stack';
import { useMounted } from '../../../../core/navigation/use_mounted';
import { AuthService } from '../../../../core/services/auth_service';
import { UserDocumentService } from '../../../../core/services/user_document_service';
import { debugLog } from '../../../../core/util/debug_log';
import { useAction } from '../../../../shared/hooks/use_action';
import { BusyButton } from '../../../../shared/widgets/buttons/busy_button';
import { showErrorSnackBar, showSnackBar } from '../../../../shared/widgets/feedback/snack_bar';
import { OtpInputWidget } from '../../../../shared/widgets/inputs/otp_input_widget';
import { fetchUserRole, signInLandingRoute } from '../role_routing';
import { authColors } from '../widgets/auth_colors';
import { AuthHeader, AuthIconBox } from '../widgets/auth_header';
import { AuthPage } from '../widgets/auth_page';
import { AuthLogo } from '../widgets/auth_logo';
import { rem } from '../../../../core/theme/app_theme';

/**
 * Used both for the number of input boxes and for the length check in onVerify; the two must agree
 * or a full code would be refused.
 */
const codeLength = 6;
const resendSeconds = 60;

export interface OtpScreenProps {
  phoneNumber: string;
}

/**
 * Opening the page requests a code and starts the countdown. The platform then answers through
 * callbacks, either with an id to pair with the typed digits or with a ready credential. Both ways
 * meet in verifyWithCredential, which ends on the landing route.
 */
export function OtpScreen({ phoneNumber }: OtpScreenProps): ReactElement {
  const navigator = useNavigator();
  const mounted = useMounted();
  const authService = useMemo(() => new AuthService(), []);
  const [canResend, setCanResend] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(resendSeconds);
  // Callbacks of the platform and of a snack bar's action outlive renders: they read these refs.
  const canResendRef = useRef(false);
  const secondsRef = useRef(resendSeconds);
  // Holds the running interval, or null when there is none, so that it can be cleared from any
  // handler.
  const timerRef = useRef<ReturnType<typeof setInterval> | null>(null);
  // The typed code is not shown by this component, so a ref is enough and typing does not
  // re-render the page.
  const codeRef = useRef('');
  // Null until the first code has been sent; onVerify refuses to go on without it.
  const verificationIdRef = useRef<string | null>(null);
  // Null for the first request. Later requests pass the token received with the previous code.
  const resendTokenRef = useRef<ResendToken | null>(null);

  // Writes the ref and the state together: onResend decides by the ref, the page draws by the
  // state. Setting just one would show a button that does nothing, or hide one that works.
  const setResendAllowed = useCallback((allowed: boolean) => {
    canResendRef.current = allowed;
    setCanResend(allowed);
  }, []);

  // May be called with no timer running, and more than once.
  const stopTimer = useCallback(() => {
    if (timerRef.current !== null) clearInterval(timerRef.current);
    timerRef.current = null;
  }, []);

  // Clears the old interval first, or two would count down together at double speed. The count
  // goes from 60 to 0 in 60 ticks; the next tick finds it below 1, stops the timer and offers the
  // resend, so 00:00 stays visible for about a second.
  const startResendTimer = useCallback(() => {
    stopTimer();
    setResendAllowed(false);
    secondsRef.current = resendSeconds;
    setSecondsLeft(resendSeconds);
    timerRef.current = setInterval(() => {
      if (!mounted()) return;
      if (secondsRef.current < 1) {
        stopTimer();
        setResendAllowed(true);
      } else {
        // The ref is lowered first and the state copied from it, since the interval's closure
        // would keep seeing the secondsLeft of the render that made it.
        secondsRef.current -= 1;
        setSecondsLeft(secondsRef.current);
      }
    }, 1000);
  }, [mounted, setResendAllowed, stopTimer]);

  // The handlers below call one another (a failed code offers a resend); the ref breaks the cycle.
  const onResendRef = useRef<() => void>(() => {});

  // One verification at a time: a typed code and an automatic one must not race.
  const verification = useAction();
  const { run: runVerification } = verification;

  // Takes a credential from either source. The work part returns the uid, or null if the sign-in
  // gave no user, and onSuccess uses it to choose the route.
  const verifyWithCredential = useCallback(
    (credential: PhoneCredential) =>
      runVerification(
        async () => {
          // Read at the time of the call, as it decides the path. With a user in the session the
          // phone is linked to that account and the uid stays the same; otherwise the phone
          // credential itself signs in.
          const signedIn = signedInUser();
          let uid: string | null = null;
          if (!signedIn) {
            const result = await authService.signInWithPhoneCredential(credential);
            uid = result.user?.uid ?? null;
          } else {
            await authService.linkWithPhoneCredential(credential);
            uid = signedIn.uid;
          }
          // Awaited before the uid is returned, so the success message and the next page come only
          // after the status has been written.
          if (uid) await new UserDocumentService().updateUserStatus(uid);
          return uid;
        },
        {
          onSuccess: async (uid) => {
            showSnackBar('تم التحقق بنجاح!', { tone: 'success' });
            // The default stands when there is no uid or the role lookup fails: the phone is
            // verified by then, so a lookup error is only logged.
            let landing: ReturnType<typeof signInLandingRoute> = '/home';
            if (uid) {
              try {
                landing = signInLandingRoute(await fetchUserRole(uid));
              } catch (e) {
                debugLog('Error fetching user role: ', e);
              }
            }
            // The user may have left during the role lookup, and the navigation would then replace
            // another page.
            if (!mounted()) return;
            navigator.clearAndOpenNamed(landing);
          },
          onError: (e) => {
            // The order matters: code can be read only once the error is known to be an AuthError.
            // Expired and wrong codes get their own messages, and other codes fall to the last
            // branch.
            if (!(e instanceof AuthError)) {
              showErrorSnackBar('حدث خطأ غير متوقع: ', e);
            } else if (e.code === 'session-expired') {
              // An expired code cannot succeed, so the rest of the countdown is dropped. With 40
              // seconds left, the timer stops, the count becomes 0 and the resend opens at once.
              // This must precede the snack bar, whose action calls onResend, and that returns
              // early while resending is not allowed.
              stopTimer();
              secondsRef.current = 0;
              setSecondsLeft(0);
              setResendAllowed(true);
              showSnackBar('انتهت صلاحية الرمز. يرجى طلب رمز جديد.', {
                tone: 'error',
                action: { label: 'إعادة إرسال', onPress: () => onResendRef.current() },
              });
            } else if (e.code === 'invalid-verification-code') {
              showSnackBar('الرمز غير صحيح. حاول مرة أخرى.', { tone: 'error' });
            } else {
              showErrorSnackBar('فشل التحقق: ', e);
            }
          },
        },
      ),
    [authService, mounted, navigator, runVerification, setResendAllowed, stopTimer],
  );

  // Used for the first request and for each resend. Failures arrive in two ways, through
  // verificationFailed or as a rejected promise, and both end in a red message if the page is
  // still there.
  const sendOtp = useCallback(async () => {
    try {
      await authService.verifyPhoneNumber(phoneNumber, resendTokenRef.current, {
        // The platform can supply the credential by itself; verification then starts without typed
        // digits.
        verificationCompleted: (credential) => {
          if (!mounted()) return;
          void verifyWithCredential(credential);
        },
        verificationFailed: (error) => {
          if (mounted()) showErrorSnackBar('فشل إرسال الرمز: ', error);
        },
        codeSent: (verificationId, resendToken) => {
          if (!mounted()) return;
          // A resend overwrites the earlier id, so digits typed from now on are checked against
          // the newest code.
          verificationIdRef.current = verificationId;
          resendTokenRef.current = resendToken;
          showSnackBar('تم إرسال رمز التحقق!', { tone: 'success' });
        },
        codeAutoRetrievalTimeout: (verificationId) => {
          if (mounted()) verificationIdRef.current = verificationId;
        },
      });
    } catch (e) {
      if (mounted()) showErrorSnackBar('خطأ: ', e);
    }
  }, [authService, mounted, phoneNumber, verifyWithCredential]);

  // The ref turns false inside startResendTimer, before React renders again, so a quick second
  // press is refused and one code is requested. A press on the snack bar after the page has gone
  // is ignored too.
  const onResend = useCallback(() => {
    if (!mounted() || !canResendRef.current) return;
    startResendTimer();
    void sendOtp();
  }, [mounted, sendOtp, startResendTimer]);
  useEffect(() => {
    onResendRef.current = onResend;
  }, [onResend]);

  // Reached from the confirm button and from the last digit typed. It reads the code from the ref,
  // so both callers share the same checks, and a missing digit or id gives a hint instead of a
  // request.
  const onVerify = useCallback(() => {
    const code = codeRef.current;
    if (code.length !== codeLength) {
      showSnackBar('يرجى إدخال الرمز الكامل');
      return;
    }
    const verificationId = verificationIdRef.current;
    if (!verificationId) {
      showSnackBar('يرجى الانتظار حتى يتم إرسال الرمز');
      return;
    }
    void verifyWithCredential({ verificationId, smsCode: code });
  }, [verifyWithCredential]);

  // Opening the page starts the countdown and asks for a code (once, even if effects run twice).
  const requested = useRef(false);
  useEffect(() => {
    // The countdown is a timer outside React; starting it also resets the figures it shows.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    startResendTimer();
    // When React runs the effect twice in development, the timer is started, cleared and started
    // again, but this ref survives and the second run sends no further SMS.
    if (!requested.current) {
      requested.current = true;
      void sendOtp();
    }
    // Clears the interval when the page goes, and before the effect runs again.
    return stopTimer;
  }, [sendOtp, startResendTimer, stopTimer]);

  // The resend button and the countdown share one place, switched by canResend.
  return (
    <AuthPage>
      <AuthLogo size={80} iconSize={40} />
      <AuthHeader
        showBackButton
        icon={
          <AuthIconBox>
            <PhoneAndroidIcon />
          </AuthIconBox>
        }
        title="التحقق من الهاتف"
        subtitle={
          <>
            {'أرسلنا رمز التحقق إلى\n'}
            {/* Isolated left to right, or the "+" of the number shows at its far end. */}
            <bdi dir="ltr">{phoneNumber}</bdi>
          </>
        }
      />
      <Box sx={{ mt: 3 }}>
        <OtpInputWidget
          length={codeLength}
          onChanged={(code) => {
            codeRef.current = code;
          }}
          onCompleted={(code) => {
            // Stored again before onVerify, which takes no argument and reads the ref; this way it
            // does not matter whether onChanged has already run for the last digit.
            codeRef.current = code;
            onVerify();
          }}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 40 }}>
        <Typography variant="body14" sx={{ color: authColors.onSurfaceVariant }}>
          لم يصلك الرمز؟{' '}
        </Typography>
        {canResend ? (
          <Button variant="text" onClick={onResend} sx={{ fontWeight: 600 }}>
            إعادة الإرسال
          </Button>
        ) : (
          <Typography
            data-testid="resend-countdown"
            variant="label14"
            sx={{ color: authColors.primary, mx: 1 }}
          >
            {timerText(secondsLeft)}
          </Typography>
        )}
      </Box>
      <BusyButton busy={verification.busy} onClick={onVerify} sx={{ fontSize: rem(16) }}>
        تأكيد
      </BusyButton>
    </AuthPage>
  );
}

/**
 * Formats whole seconds as minutes and seconds of two digits each: 60 gives 01:00, 59 gives 00:59
 * and 5 gives 00:05.
 */
function timerText(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}
